// One exam record: title, time, and the days to go, the score or the marking stamp.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import { Colours } from '../../res/colors';
import { imageAsset } from '../../res/image_assets';
import { NumberBoxes } from '../../widgets/number_boxes';
import { Text } from '../../widgets/text';
import { examState, examTimeText } from './exam_record_rules';

/**
 * The row calls `onTap` whatever state the exam is in; the caller decides whether there is a
 * result to open. `index` serves only the test ids.
 */
export function ExamRecordItem({
  entity,
  index,
  onTap,
}: {
  entity: ExamRecordEntity;
  index: number;
  onTap: () => void;
}) {
  // The label, boxes and stamp come from this one value, so they cannot disagree. A record with
  // `days` 3 gives the digits "3" with the unit 天 and no stamp; one being marked gives null digits
  // and unit, so the boxes are left out and the stamp is drawn.
  const state = examState(entity);
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      testID={`exam-record-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entity.title ?? ''}
    >
      <Text style={styles.title}>{entity.title ?? ''}</Text>
      <Text style={styles.time}>考试时间：{examTimeText(entity)}</Text>
      <View style={styles.state}>
        <Text style={styles.label}>{state.label}</Text>
        {state.digits !== null && state.unit !== null ? (
          <NumberBoxes digits={state.digits} unit={state.unit} />
        ) : null}
      </View>
      {state.stamp ? (
        <Image
          source={imageAsset('images/ic_ks_y.png')}
          style={styles.stamp}
          testID={`exam-record-stamp-${index}`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `minHeight` on the state row keeps it at least 26 high when there are no boxes. The stamp is
 * positioned absolutely, so it takes no room in the layout, and `overflow: 'hidden'` clips it to
 * the card's rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    borderRadius: 5,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
    overflow: 'hidden',
  },
  title: { fontSize: 15, color: Colours.text },
  time: { fontSize: 12, color: Colours.textLighter, marginTop: 6 },
  state: { flexDirection: 'row', alignItems: 'center', marginTop: 21, minHeight: 26 },
  label: { fontSize: 14, color: Colours.text },
  stamp: { position: 'absolute', right: 0, bottom: 0, width: 63, height: 55 },
});
