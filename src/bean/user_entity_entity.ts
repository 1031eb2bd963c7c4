/*
 * Defines the JSON record of the user, including the login token; the sign-in check depends on
 * mobile, and id names the user's stored package list.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const UserEntityEntity = defineRecord('UserEntityEntity', {
  address: text,
  areaAdd: text,
  avatar: text,
  birthday: text,
  brief: text,
  city: int,
  country: int,
  gender: int,
  id: text,
  mobile: text,
  nickName: text,
  province: int,
  realName: text,
  role: int,
  token: text,
  work: text,
  card: text,
  companyName: text,
});
export type UserEntityEntity = InstanceType<typeof UserEntityEntity>;
