/*
 * Defines the JSON record of a course; money is a real, so it may carry a fraction, unlike person
 * and count.
 */
import { defineRecord, int, real, text } from '../generated/json/base/json_field';

export const CourseEntity = defineRecord('CourseEntity', {
  id: text,
  title: text,
  brief: text,
  pic: text,
  person: int,
  label: text,
  count: int,
  teacherId: text,
  teacherName: text,
  mode: int,
  money: real,
});
export type CourseEntity = InstanceType<typeof CourseEntity>;
