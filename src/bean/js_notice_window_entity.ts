/*
 * Defines a JSON record that carries the single boolean flag isExam.
 */
import { defineRecord, bool } from '../generated/json/base/json_field';

export const JsNoticeWindowEntity = defineRecord('JsNoticeWindowEntity', {
  isExam: bool,
});
export type JsNoticeWindowEntity = InstanceType<typeof JsNoticeWindowEntity>;
