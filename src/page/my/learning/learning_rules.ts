// The learning row's share of lessons watched, as its bar and its texts show it.
import type { LearningListEntity } from '../../../bean/learning_list_entity';
import { intValue } from '../../../generated/json/base/json_field';
import { h5Address } from '../../../routers/web_address';

export interface LearningProgress {
  /** What follows "观看至", before "%". */
  readonly percent: string;
  /** How full the bar is, 0 to 1. */
  readonly fill: number;
}

/**
 * "count" ÷ "number": exactly 1 is "100", anything else two decimals. Without lessons
 * (a "number" of 0 or none) nothing has been watched: "0.00", never NaN.
 */
export function learningProgress(
  count: number | bigint | null,
  number: number | bigint | null,
): LearningProgress {
  const total = intValue(number);
  if (!total) return { percent: '0.00', fill: 0 };
  const share = (intValue(count) ?? 0) / total;
  const percent = share === 1 ? '100' : (share * 100).toFixed(2);
  // The text keeps the service's value; the bar cannot run past its ends.
  return { percent, fill: Math.min(1, Math.max(0, share)) };
}

/** "已完成" once every lesson is watched, else the lesson reached. */
export function lessonReached(record: LearningListEntity): string {
  const count = record.count ?? 0;
  return count === (record.number ?? 0) ? '已完成' : `已学习到第${count}节课`;
}

/** The course's detail page (it carries no subject). */
export function courseDetailAddress(id: string | null): string {
  return h5Address('pages/class/detail?', ['id', id]);
}
