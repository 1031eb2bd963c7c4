/*
 * Defines the JSON record of a learning item; duration and zduration are integers, while time is
 * kept as text.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const LearningListEntity = defineRecord('LearningListEntity', {
  brief: text,
  count: int,
  duration: int,
  id: text,
  number: int,
  pic: text,
  time: text,
  title: text,
  zduration: int,
});
export type LearningListEntity = InstanceType<typeof LearningListEntity>;
