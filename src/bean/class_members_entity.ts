/*
 * Defines the JSON record of a class member, whose nickName is read from the key nick_name.
 */
import { defineRecord, keyed, text } from '../generated/json/base/json_field';

export const ClassMembersEntity = defineRecord('ClassMembersEntity', {
  avatar: text,
  id: text,
  nickName: keyed('nick_name', text),
  phone: text,
});
export type ClassMembersEntity = InstanceType<typeof ClassMembersEntity>;
