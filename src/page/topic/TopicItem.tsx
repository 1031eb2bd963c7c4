// The card of one formal exam paper: its time, then its state, the days to go, or a
// countdown when it starts within the day.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import { Colours } from '../../res/colors';
import { CommonDateUtil } from '../../util/common_date_util';
import { dateTimeText, parseDateTime } from '../../util/date_time';
import { CountdownTimeView } from '../../widgets/CountdownTimeView';
import { NumberBoxes } from '../../widgets/number_boxes';
import { Text } from '../../widgets/text';
import { examState } from '../record/exam_record_rules';

export type PaperState =
  | { readonly des: '' | '考试中' | '考试已结束' }
  | { readonly des: '距离开始还有'; readonly number: string | null; readonly unit: '天' }
  | { readonly des: '距离开始还有'; readonly seconds: number; readonly unit: '小时' };

/**
 * What a paper's state line shows at `nowMs`. A start or end that is missing, or not a
 * date-time, leaves the line empty.
 */
export function paperState(entity: ExamRecordEntity, nowMs: number = Date.now()): PaperState {
  const start = parseDateTime(entity.startTime);
  const end = parseDateTime(entity.endTime);
  if (!start || !end) return { des: '' };
  if (nowMs > start.getTime()) return { des: nowMs < end.getTime() ? '考试中' : '考试已结束' };
  const startSeconds = Math.floor(start.getTime() / 1000);
  const offset = CommonDateUtil.getOffsetDate(startSeconds, nowMs);
  if (offset.unit === '小时') {
    return { des: '距离开始还有', seconds: startSeconds - Math.floor(nowMs / 1000), unit: '小时' };
  }
  return { des: '距离开始还有', number: offset.time, unit: '天' };
}

/** "考试时间：" then the start as date and time, "-", the end's time. */
export function paperTimeText(entity: ExamRecordEntity): string {
  const from = dateTimeText(entity.startTime, 'yyyy年MM月dd号 HH:mm');
  const to = dateTimeText(entity.endTime, 'HH:mm');
  return `考试时间：${from}-${to}`;
}

export function TopicItem({
  entity,
  index,
  onTap,
  nowMs,
}: {
  entity: ExamRecordEntity;
  index: number;
  onTap: () => void;
  /** The clock the state is read at; now unless given. */
  nowMs?: number;
}) {
  const state = paperState(entity, nowMs);
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      testID={`topic-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entity.title ?? ''}
    >
      <Text style={styles.title}>{entity.title ?? ''}</Text>
      <Text style={styles.time}>{paperTimeText(entity)}</Text>
      <View style={styles.state}>
        {'unit' in state ? (
          <>
            <Text style={styles.label}>{examState(entity).label}</Text>
            {state.unit === '天' ? (
              <NumberBoxes digits={state.number ?? '0'} unit="天" />
            ) : (
              <View style={styles.right}>
                {/* Keyed by paper and start: a reloaded card never keeps another countdown. */}
                <CountdownTimeView
                  key={`${entity.id ?? index}@${entity.startTime ?? ''}`}
                  seconds={state.seconds}
                />
              </View>
            )}
          </>
        ) : (
          <Text style={[styles.label, state.des === '考试中' ? styles.brand : null]}>
            {state.des}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    borderRadius: 5,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  title: { fontSize: 15, color: Colours.text },
  time: { fontSize: 12, color: Colours.textLighter, marginTop: 6 },
  state: { flexDirection: 'row', alignItems: 'center', marginTop: 21, minHeight: 26 },
  label: { fontSize: 14, color: Colours.text },
  brand: { color: Colours.brand },
  right: { marginLeft: 'auto' },
});
