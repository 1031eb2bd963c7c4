// The rows of the learning history and of the favourites: picture, title, then the
// progress through the lessons or the number of learners who collected the course.
import { Pressable, StyleSheet, View } from 'react-native';

import type { LearningCollectListEntity } from '../../../bean/learning_collect_list_entity';
import type { LearningListEntity } from '../../../bean/learning_list_entity';
import { Colours, RecordColours } from '../../../res/colors';
import { LoadImage } from '../../../util/load_image';
import { Text } from '../../../widgets/text';
import { learningProgress, lessonReached } from './learning_rules';

/**
 * The frame both rows share: the whole band takes the tap, the picture keeps a fixed box on the
 * left, and the children land under the title in the column. A null title becomes an empty text
 * and an empty label, so a row without one still draws and can still be pressed.
 */
function Band({
  pic,
  title,
  testID,
  onTap,
  children,
}: {
  /**
   * Handed to LoadImage as it is, null included; the band puts no picture of its own in its place.
   */
  pic: string | null;
  title: string | null;
  testID: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={styles.band}
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title ?? ''}
    >
      <View style={styles.picture}>
        <LoadImage image={pic} width={120} height={70} fit="cover" />
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

export function LearningItem({
  entity,
  index,
  onTap,
}: {
  entity: LearningListEntity;
  /**
   * The row's place in the list, used only to build test ids such as "learning-item-0" and
   * "learning-bar-0".
   */
  index: number;
  onTap: () => void;
}) {
  // Text and bar come from one calculation but may differ: 3 of 8 lessons gives "37.50" and a fill
  // of 0.375, so a bar 37.5% wide, while 9 of 8 gives the text "112.50" and a fill held at 1.
  const progress = learningProgress(entity.count, entity.number);
  return (
    <Band pic={entity.pic} title={entity.title} testID={`learning-item-${index}`} onTap={onTap}>
      <View style={styles.progressLine}>
        <View style={styles.track}>
          <View
            style={[styles.bar, { width: `${progress.fill * 100}%` }]}
            testID={`learning-bar-${index}`}
          />
        </View>
        <Text style={styles.percent}>{`观看至${progress.percent}%`}</Text>
      </View>
      <View style={styles.lessonLine}>
        <Text style={styles.lessons}>{`共${entity.number ?? 0}课时`}</Text>
        <View style={styles.parting} />
        <Text style={styles.reached}>{lessonReached(entity)}</Text>
      </View>
    </Band>
  );
}

export function LearningCollectItem({
  entity,
  index,
  onTap,
}: {
  entity: LearningCollectListEntity;
  index: number;
  onTap: () => void;
}) {
  // No progress is worked out here, as this row shows only how many learners collected the course;
  // a null count reads as 0.
  return (
    <Band pic={entity.pic} title={entity.title} testID={`collect-item-${index}`} onTap={onTap}>
      <Text style={styles.collect}>{`${entity.collect ?? 0}人收藏`}</Text>
    </Band>
  );
}

/**
 * The picture's box has the same 120 by 70 as the image and hides its overflow, which is what
 * rounds the image's corners. The automatic top margin of "collect" pushes that line to the bottom
 * of the column.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.line,
  },
  picture: { width: 120, height: 70, borderRadius: 5, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, color: Colours.text },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  track: {
    flex: 1,
    height: 5,
    borderRadius: 5,
    backgroundColor: RecordColours.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: 5, borderRadius: 5, backgroundColor: RecordColours.badge },
  percent: { fontSize: 10, color: Colours.textLight, marginLeft: 5 },
  lessonLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  lessons: { fontSize: 12, color: Colours.text },
  parting: {
    width: StyleSheet.hairlineWidth,
    height: 10,
    backgroundColor: Colours.line,
    marginHorizontal: 5,
  },
  reached: { fontSize: 12, color: Colours.brand },
  collect: { fontSize: 12, color: Colours.textLight, marginTop: 'auto' },
});
