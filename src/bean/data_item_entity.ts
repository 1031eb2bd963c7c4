/*
 * Defines the JSON record of a file, keeping localUrl and url as separate text fields.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const DataItemEntity = defineRecord('DataItemEntity', {
  id: text,
  localUrl: text,
  person: int,
  size: int,
  suffix: text,
  title: text,
  url: text,
});
export type DataItemEntity = InstanceType<typeof DataItemEntity>;
