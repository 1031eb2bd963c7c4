// One practice record: its kind badge, title and totals, and the three buttons that
// open the practice again, its analysis and its report.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import { Colours, RecordColours } from '../../res/colors';
import { Text } from '../../widgets/text';
import { PRACTICE_BUTTONS, practiceBadge, type PracticeButton } from './exam_record_rules';

/**
 * `onButton` receives the button's Chinese label itself, which is also its `PracticeButton` value.
 * The same string is therefore the visible text, the React key and the case that `practiceAddress`
 * switches on, so changing the wording means changing that switch too. The row knows nothing of
 * the pages behind the buttons.
 */
export function ProblemRecordItem({
  entity,
  index,
  onButton,
}: {
  entity: ExamRecordEntity;
  index: number;
  onButton: (button: PracticeButton) => void;
}) {
  // Missing totals read as 0, so a record without counts shows 总共:0题  做对:0题. The buttons follow
  // the order of `PRACTICE_BUTTONS`, and two things depend on position rather than on the label:
  // the test ids, and the brand colour, which goes to index 1, now 查看解析. A divider is drawn before
  // each button but the first, so three buttons get two dividers.
  return (
    <View style={styles.band} testID={`problem-record-${index}`}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{practiceBadge(entity)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {entity.title ?? ''}
          </Text>
          <Text style={styles.totals}>
            {`总共:${entity.questToal ?? 0}题  做对:${entity.correctCount ?? '0'}题`}
          </Text>
        </View>
      </View>
      <View style={styles.hairline} />
      <View style={styles.buttons}>
        {PRACTICE_BUTTONS.map((button, i) => (
          <View key={button} style={styles.buttonCell}>
            {i > 0 ? <View style={styles.parting} /> : null}
            <Pressable
              style={styles.button}
              onPress={() => onButton(button)}
              testID={`problem-record-${index}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={button}
            >
              <Text style={[styles.buttonText, i === 1 ? styles.brand : null]}>{button}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `column` gives the title the width left beside the badge, which is what its
 * two-line limit wraps against. Each `buttonCell` takes an equal share of the row, and the
 * divider, 16 high, sits centred in the row's height of 40.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colours.white, marginTop: 10 },
  head: { flexDirection: 'row', paddingLeft: 10, paddingTop: 10, paddingRight: 10 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 2,
    marginTop: 2,
    backgroundColor: RecordColours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colours.white, fontSize: 11 },
  column: { flex: 1, marginLeft: 8 },
  title: { fontSize: 15, color: Colours.text },
  totals: { fontSize: 12, color: Colours.textLight, marginTop: 8 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.line, marginTop: 10 },
  buttons: { flexDirection: 'row', height: 40 },
  buttonCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  parting: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: Colours.line },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: Colours.text },
  brand: { color: Colours.brand },
});
