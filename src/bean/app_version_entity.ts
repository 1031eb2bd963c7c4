/*
 * Defines the JSON record of an app version; versionCode and versionSize are text, so comparing
 * them as numbers needs a conversion.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const AppVersionEntity = defineRecord('AppVersionEntity', {
  createdTime: text,
  id: text,
  isAudit: int,
  isMandatory: int,
  terminal: int,
  updateContent: text,
  url: text,
  versionCode: text,
  versionName: text,
  versionSize: text,
});
export type AppVersionEntity = InstanceType<typeof AppVersionEntity>;
