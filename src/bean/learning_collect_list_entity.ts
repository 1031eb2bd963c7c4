/*
 * Defines the JSON record of a collected item; collect is an integer here, not a boolean.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const LearningCollectListEntity = defineRecord('LearningCollectListEntity', {
  brief: text,
  collect: int,
  id: text,
  pic: text,
  title: text,
});
export type LearningCollectListEntity = InstanceType<typeof LearningCollectListEntity>;
