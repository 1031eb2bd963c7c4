/*
 * Checks that the typed decoder, directly and through the worker's message form, agrees with the
 * generic decoder and converter. Each table row is JSON text wrapped in an envelope; the generic
 * reading sets the expected result, and both other readings must match its code, message and data,
 * or fail where it fails. A last test pins two results as literal values.
 */
import { CategoryEntity } from '../bean/category_entity';
import { CourseEntity } from '../bean/course_entity';
import { OfflineCourseListEntity } from '../bean/offline_course_list_entity';
import { DataTypes, type DataType } from '../generated/json/base/json_convert_content';
import { sameValue } from '../testing/json_fuzz';
import { BaseEntity } from './base_entity';
import { answer, takeAnswer } from './json_worker_protocol';
import { decodeAnswer, decodeEnvelope, decodeTyped } from './parse_data_core';

/**
 * The data goes in as raw text, not through JSON.stringify, because the cases depend on spelling
 * that a JavaScript value would lose: 12.50, 1E2, -0.0, a repeated key.
 */
const envelope = (data: string) =>
  `{"code":0,"data":{"code":0,"msg":"成功","data":${data}},"message":""}`;

/**
 * The yardstick: the same two steps decodeAnswer falls back to when decodeTyped returns null.
 */
function generic<T>(text: string, type: DataType<T>): BaseEntity<T> {
  return BaseEntity.fromJson(type, decodeEnvelope(text));
}

/**
 * Runs both ends of the worker protocol in one thread, with structuredClone in place of
 * postMessage, so a value that cannot be cloned fails here too. The text is passed again on the
 * taking side because a block's spans are only offsets into it.
 */
function viaWorker<T>(text: string, type: DataType<T>): BaseEntity<T> {
  return takeAnswer(
    structuredClone(answer({ id: 1, text, type: type.name })),
    type.name,
    text,
  ) as BaseEntity<T>;
}

const courses = DataTypes.list(CourseEntity);

describe('answers read straight into records give what the generic reading gives', () => {
  // The last column tells whether the typed decoder handles the text itself (true) or returns null
  // and leaves it to the generic path (false).
  it.each<[string, DataType<unknown>, string, boolean]>([
    [
      'a course list',
      courses,
      '{"list":[{"id":1468833245912846337,"money":12.50,"person":3}]}',
      true,
    ],
    [
      'a repeated key whose last value is null',
      courses,
      '{"list":[{"title":"a","title":null}]}',
      false,
    ],
    [
      'a repeated key whose last value wins',
      courses,
      '{"list":[{"title":"a","title":"b"}]}',
      false,
    ],
    ['"-0" in a text field', courses, '{"list":[{"id":-0,"title":-0.0}]}', true],
    ['-0 and -0.5 in integer fields', courses, '{"list":[{"person":-0,"mode":-0.5}]}', true],
    [
      'a real in a text field in its shortest form',
      courses,
      '{"list":[{"id":1E2,"title":12.50}]}',
      true,
    ],
    [
      'unknown and escaped keys',
      courses,
      '{"list":[{"x":[1,{"y":2}],"\\u0069d":"7","__proto__":1}]}',
      true,
    ],
    ['keys out of table order', courses, '{"list":[{"money":1,"id":"2","title":"t"}]}', true],
    [
      'a long integer in a real field after a real',
      courses,
      '{"list":[{"money":12.5},{"money":1234567890123456},{"saleMoney":0.5,"money":9007199254740993}]}',
      true,
    ],
    ['a wrong kind (the conversion error)', courses, '{"list":[{"person":"12"}]}', false],
    ['a text in a real field', courses, '{"list":[{"money":"99"}]}', false],
    [
      'a number in a boolean field',
      DataTypes.list(OfflineCourseListEntity),
      '{"list":[{"isThumbs":1}]}',
      false,
    ],
    ['a number beyond the double range', courses, '{"list":[{"money":1e400}]}', false],
    ['a list without "list"', courses, '{"total":1}', true],
    ['a bare array', courses, '[{"id":"1"}]', true],
    ['null data', courses, 'null', true],
    ['one record', DataTypes.record(CourseEntity), '{"id":"1","mode":2.9}', true],
    ['one record holding "list"', DataTypes.record(CourseEntity), '{"list":[]}', false],
    [
      'untyped fields and nested lessons',
      DataTypes.list(OfflineCourseListEntity),
      '{"list":[{"pic":{"b":1,"a":[1.0,-0,1468833245912846337]},"brief":1e400,"catalogs":[{"id":"l","duration":-0.0}]}]}',
      true,
    ],
    [
      'a lesson whose downLoadType is null (it stays at 0)',
      DataTypes.list(OfflineCourseListEntity),
      '{"list":[{"id":"c","catalogs":[{"id":"l","downLoadType":null},{"id":"m"}]}]}',
      true,
    ],
    [
      'a category tree',
      DataTypes.list(CategoryEntity),
      '[{"id":"1","children":[{"id":"2","children":[{"id":"3","children":[]}]}]}]',
      true,
    ],
  ])('%s', (_name, type, data, typed) => {
    const text = envelope(data);
    // Without this check a typed decoder that always gave up would still pass, since decodeAnswer
    // would then compare the generic path with itself.
    expect(decodeTyped(text, type.name) !== null).toBe(typed);
    let expected: BaseEntity<unknown> | 'error';
    try {
      expected = generic(text, type);
    } catch {
      // Only the fact of failing is kept, so the readings may differ in which error they throw.
      expected = 'error';
    }
    for (const read of [decodeAnswer, viaWorker]) {
      if (expected === 'error') {
        expect(() => read(text, type)).toThrow();
        continue;
      }
      const entity = read(text, type);
      expect([entity.code, entity.message]).toEqual([expected.code, expected.message]);
      expect(sameValue(entity.data, expected.data)).toBe(true);
    }
  });

  it('the last null of a repeated key leaves the field null; an integer -0 in a text field gives "0"', () => {
    // The table compares readings with one another, so a mistake common to all would go unseen
    // there; these literals catch it.
    const [course] = decodeAnswer(envelope('{"list":[{"title":"a","title":null}]}'), courses).data!;
    expect(course.title).toBeNull();
    const [other] = decodeAnswer(envelope('{"list":[{"id":-0}]}'), courses).data!;
    expect(other.id).toBe('0');
  });
});
