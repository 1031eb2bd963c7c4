/*
 * Defines a JSON record that holds one image source as text.
 */
import { defineRecord, text } from '../generated/json/base/json_field';

export const ImageEntity = defineRecord('ImageEntity', {
  src: text,
});
export type ImageEntity = InstanceType<typeof ImageEntity>;
