/*
 * Defines a JSON record that pairs a picture with an integer type and text content.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const BannerEntityEntity = defineRecord('BannerEntityEntity', {
  pic: text,
  type: int,
  content: text,
});
export type BannerEntityEntity = InstanceType<typeof BannerEntityEntity>;
