/*
 * Defines the JSON record of a WeChat payment request; timeStamp is text, unlike the integer type
 * field.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const WxPayEntity = defineRecord('WxPayEntity', {
  appId: text,
  nonceStr: text,
  packages: text,
  sign: text,
  signType: text,
  timeStamp: text,
  prepayId: text,
  mchId: text,
  type: int,
});
export type WxPayEntity = InstanceType<typeof WxPayEntity>;
