/*
 * Defines the JSON record of a class with its head teacher's contact; id is text while creator and
 * levelId are integers.
 */
import { defineRecord, int, text } from '../generated/json/base/json_field';

export const ClassEntity = defineRecord('ClassEntity', {
  authId: int,
  createDate: text,
  creator: int,
  headmasterName: text,
  headmasterPhone: text,
  id: text,
  isDeleted: int,
  levelId: int,
  person: int,
  title: text,
  codeUrl: text,
  zhUrl: text,
});
export type ClassEntity = InstanceType<typeof ClassEntity>;
