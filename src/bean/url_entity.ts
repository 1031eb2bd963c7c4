/*
 * Defines a JSON record that wraps a single url text.
 */
import { defineRecord, text } from '../generated/json/base/json_field';

export const UrlEntity = defineRecord('UrlEntity', {
  url: text,
});
export type UrlEntity = InstanceType<typeof UrlEntity>;
