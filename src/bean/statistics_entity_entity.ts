/*
 * Defines the JSON record of a user's study statistics, with integer counters per day and per kind
 * of study; the ids and both timestamps are text.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const StatisticsEntityEntity = defineRecord('StatisticsEntityEntity', {
  id: text,
  userId: text,
  compId: text,
  todayQuest: int,
  yesterdayQuest: int,
  wrongCount: int,
  totalQuest: int,
  dayStudy: int,
  chapterStudy: int,
  pastStudy: int,
  mockStudy: int,
  wrongStudy: int,
  hotStudy: int,
  highStudy: int,
  serialStudy: int,
  updateTime: text,
  createTime: text,
});
export type StatisticsEntityEntity = InstanceType<typeof StatisticsEntityEntity>;
