/*
 * Defines the JSON record of a live session; both prices are reals, and openDate stays text until
 * a caller parses it.
 */
import { defineRecord, int, real, text } from '../generated/json/base/json_field';

export const LiveEntity = defineRecord('LiveEntity', {
  mode: int,
  saleMoney: real,
  money: real,
  teacherName: text,
  person: int,
  id: text,
  pic: text,
  state: int,
  title: text,
  openDate: text,
  teacherAvatar: text,
});
export type LiveEntity = InstanceType<typeof LiveEntity>;
