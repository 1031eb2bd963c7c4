/*
 * Defines a JSON record of four texts, with url and http kept apart.
 */
import { defineRecord, text } from '../generated/json/base/json_field';

export const ShareEntity = defineRecord('ShareEntity', {
  title: text,
  desc: text,
  url: text,
  http: text,
});
export type ShareEntity = InstanceType<typeof ShareEntity>;
