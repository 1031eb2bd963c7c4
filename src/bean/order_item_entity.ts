/*
 * Defines the JSON record of an order; money and payAmount are separate reals, and both times are
 * text.
 */
import { defineRecord, int, real, text } from '../generated/json/base/json_field';

export const OrderItemEntity = defineRecord('OrderItemEntity', {
  createTime: text,
  id: text,
  modeType: int,
  money: real,
  payAmount: real,
  payTime: text,
  pic: text,
  state: int,
  title: text,
});
export type OrderItemEntity = InstanceType<typeof OrderItemEntity>;
