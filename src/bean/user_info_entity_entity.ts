/*
 * Defines the JSON record of a user's details, stored apart from the login record; isVip is a
 * boolean, while gender and role are integers.
 */
import { defineRecord, bool, int, text } from '../generated/json/base/json_field';

export const UserInfoEntityEntity = defineRecord('UserInfoEntityEntity', {
  avatar: text,
  credit: int,
  expireTime: text,
  gz: int,
  id: text,
  gender: int,
  isVip: bool,
  mobile: text,
  nickName: text,
  role: int,
  userCode: text,
  xxz: int,
  ycs: int,
  yxx: int,
  companyName: text,
  card: text,
  realName: text,
});
export type UserInfoEntityEntity = InstanceType<typeof UserInfoEntityEntity>;
