/*
 * Defines a JSON record of a title, two text colours and a boolean.
 */
import { defineRecord, bool, text } from '../generated/json/base/json_field';

export const JsTitleEntity = defineRecord('JsTitleEntity', {
  title: text,
  color: text,
  isSink: bool,
  wcolor: text,
});
export type JsTitleEntity = InstanceType<typeof JsTitleEntity>;
