/*
 * Exercises the record readers and writers on single values, nested lists, number limits and plain
 * JS objects. Most cases decode a JSON text, fill a new record through fromJson, then look at a
 * field or encode the record again. Readers convert by the kind of the field and raise
 * ConversionError where a kind does not fit, while untyped fields keep what the decoder gave.
 * Writers emit keys in a fixed order, with null for unset fields, and check numbers themselves.
 * Exact text comparison matters throughout, since JS alone cannot tell 99 from 99.0.
 */
import { CategoryEntity } from '../../bean/category_entity';
import { ClassMembersEntity } from '../../bean/class_members_entity';
import { CourseEntity } from '../../bean/course_entity';
import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { JsTitleEntity } from '../../bean/js_title_entity';
import { LiveEntity } from '../../bean/live_entity';
import { OfflineCourseListCatalog, OfflineCourseListEntity } from '../../bean/offline_course_list_entity';
import { OrderItemEntity } from '../../bean/order_item_entity';
import { DataItemEntity } from '../../bean/data_item_entity';
import { ShareEntity } from '../../bean/share_entity';
import { UserEntityEntity } from '../../bean/user_entity_entity';
import { WxPayEntity } from '../../bean/wx_pay_entity';
import { jsonDecode, jsonEncode, type JsonObject } from '../../platform/json';
import { ConversionError, type JsonRecord, type RecordClass } from './base/json_field';
import { categoryEntityFromJson, categoryEntityToJson } from './category_entity_helper';
import { classMembersEntityToJson } from './class_members_entity_helper';
import { userEntityEntityFromJson, userEntityEntityToJson } from './user_entity_entity_helper';

const obj = (text: string) => jsonDecode(text) as JsonObject;
/**
 * Each call fills a new record, so no case sees fields left over from another.
 */
const read = <R extends JsonRecord>(type: RecordClass<R>, text: string): R => new type().fromJson(obj(text)) as R;

describe('record readers take values by the field kind', () => {
  // Text fields depend on the decoder keeping what a JS number loses: 95.0 would print as 95, and
  // 1468833245912846337 lies above 2 to the 53rd, so its last digits would change. Integer fields
  // cut toward zero, so -12.9 gives -12 where rounding down would give -13.
  it.each<[string, RecordClass<JsonRecord>, string, string, unknown]>([
    ['numeric id into text', UserEntityEntity, '{"id":12}', 'id', '12'],
    ['long numeric id into text keeps its digits', CourseEntity, '{"id":1468833245912846337}', 'id', '1468833245912846337'],
    ['boolean into text', UserEntityEntity, '{"nickName":true}', 'nickName', 'true'],
    ['real into text keeps .0', ExamRecordEntity, '{"score":95.0}', 'score', '95.0'],
    ['integer score into text', ExamRecordEntity, '{"score":95}', 'score', '95'],
    ['integer duration into text', ExamRecordEntity, '{"duration":30}', 'duration', '30'],
    ['object into text as JSON', UserEntityEntity, '{"brief":{"a":[1,2.5]}}', 'brief', '{"a":[1,2.5]}'],
    ['real into integer truncates', OfflineCourseListEntity, '{"person":12.7}', 'person', 12],
    ['negative real into integer truncates toward zero', OfflineCourseListEntity, '{"person":-12.9}', 'person', -12],
    ['small negative real into integer gives 0, not -0', OfflineCourseListEntity, '{"person":-0.5}', 'person', 0],
    ['-0 into integer gives 0', OfflineCourseListEntity, '{"person":-0}', 'person', 0],
    ['-0.0 into text keeps its sign', UserEntityEntity, '{"brief":-0.0}', 'brief', '-0.0'],
    ['state 2.0 into integer', LiveEntity, '{"state":2.0}', 'state', 2],
    ['size 12.5 into integer', DataItemEntity, '{"size":12.5}', 'size', 12],
    ['integer into real', CourseEntity, '{"money":99}', 'money', 99],
    ['boolean true', OfflineCourseListEntity, '{"isThumbs":true}', 'isThumbs', true],
    ['untyped number stays a number', OfflineCourseListEntity, '{"pic":7}', 'pic', 7],
    ['timeStamp number into text', WxPayEntity, '{"timeStamp":1700000000}', 'timeStamp', '1700000000'],
    ['questToal read, questTotal ignored', ExamRecordEntity, '{"questTotal":5,"questToal":20}', 'questToal', 20],
    ['nick_name into nickName', ClassMembersEntity, '{"nick_name":"王五","nickName":"x"}', 'nickName', '王五'],
    ['missing desc stays null', ShareEntity, '{"title":"t"}', 'desc', null],
  ])('%s', (_name, type, text, field, expected) => {
    // toBe, so that -0 and 0 count as different.
    expect((read(type, text) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  // Conversion works in one direction: a number may become text, but the text "12" is not parsed
  // into a number, nor 1 or "true" into a boolean.
  it.each<[string, RecordClass<JsonRecord>, string]>([
    ['text into integer', OfflineCourseListEntity, '{"person":"12"}'],
    ['1 into boolean', OfflineCourseListEntity, '{"isThumbs":1}'],
    ['text "true" into boolean', OfflineCourseListEntity, '{"isCollect":"true"}'],
    ['text into real', CourseEntity, '{"money":"99"}'],
    ['text state', OrderItemEntity, '{"state":"1"}'],
    ['list key not an array', OfflineCourseListEntity, '{"catalogs":{}}'],
    ['list element not an object', OfflineCourseListEntity, '{"catalogs":[1]}'],
  ])('fails on %s', (_name, type, text) => {
    expect(() => read(type, text)).toThrow(ConversionError);
  });

  it('keeps the fields read before a failing key and the elements before a failing element', () => {
    const record = new OfflineCourseListEntity();
    record.money = 5;
    // There is no rollback. id is set, person fails on "x", and money keeps its earlier 5 because
    // the 9 is not reached. A caller that catches the error holds a partly filled record.
    expect(() => record.fromJson(obj('{"id":"c1","person":"x","money":9}'))).toThrow(ConversionError);
    expect(record.id).toBe('c1');
    expect(record.money).toBe(5);

    const withList = new OfflineCourseListEntity();
    expect(() => withList.fromJson(obj('{"catalogs":[{"id":"a"},2]}'))).toThrow(ConversionError);
    // The list is already on the record when its second element fails, so the lesson read before
    // it stays visible.
    expect(withList.catalogs?.map((c) => c.id)).toEqual(['a']);
  });

  it('gives a list key a new list, dropping the one the record held', () => {
    const pkg = read(OfflineCourseListEntity, '{"catalogs":[{"id":"old"}]}');
    const held = pkg.catalogs;
    // Reading into the same record again replaces the array instead of emptying or extending it,
    // so code still holding the earlier array keeps its old contents.
    pkg.fromJson(obj('{"catalogs":[{"id":"new"}]}'));
    expect(pkg.catalogs?.map((c) => c.id)).toEqual(['new']);
    expect(held?.map((c) => c.id)).toEqual(['old']);
  });

  it('leaves a field unchanged for a missing or null key', () => {
    const user = new UserEntityEntity();
    user.mobile = '13800000000';
    // A null in the input cannot clear a field that has a value; here the number set before the
    // read survives. The unknown key extra is skipped without an error.
    userEntityEntityFromJson(user, obj('{"mobile":null,"extra":1}'));
    expect(user.mobile).toBe('13800000000');
  });

  // Unlike the fields that start as null, this one has a starting value, and an explicit null must
  // not overwrite it. The lesson is read both directly and as a list element, since the list
  // reader creates its own records.
  it.each(['{}', '{"downLoadType":null}'])('starts a lesson at downLoadType 0 for %s', (text) => {
    expect(read(OfflineCourseListCatalog, text).downLoadType).toBe(0);
    const pkg = read(OfflineCourseListEntity, `{"catalogs":[${text}]}`);
    expect(pkg.catalogs?.[0].downLoadType).toBe(0);
  });
});

describe('record writers', () => {
  it('emit every key in table order with nulls, and no list key for a null list', () => {
    expect(jsonEncode(new CategoryEntity())).toBe('{"id":null,"name":null}');
    expect(JSON.stringify(new CategoryEntity())).toBe('{"id":null,"name":null}');
    // The root has no id or name, so both are written as null. The child's 7 becomes "7", and the
    // child, whose own list is null, gets no children key.
    expect(JSON.stringify(read(CategoryEntity, '{"children":[{"id":7}]}'))).toBe(
      '{"id":null,"name":null,"children":[{"id":"7","name":null}]}',
    );
    // Here toJson runs first and its result is encoded, so the plain object must carry the same
    // keys in the same order as the record. catalogs is absent because the list is null.
    expect(jsonEncode(new OfflineCourseListEntity().toJson())).toBe(
      '{"id":null,"title":null,"pic":null,"brief":null,"person":null,"label":null,"duration":null,"count":null,' +
        '"teacherId":null,"mode":null,"text":null,"number":null,"thumbs":null,"isThumbs":null,"isCollect":null,' +
        '"commentCount":null,"catalogId":null,"type":null,"process":null,"money":null,"vips":null}',
    );
  });

  it('write an empty list as an empty array', () => {
    // Null and empty lists differ in the output: null drops the key, while an empty list keeps it
    // as [].
    expect(jsonEncode(read(CategoryEntity, '{"children":[]}'))).toBe('{"id":null,"name":null,"children":[]}');
  });

  it('write reals as reals and integers as integers', () => {
    const course = read(CourseEntity, '{"money":99,"person":3}');
    expect(jsonEncode(course)).toContain('"person":3,');
    // The field holds the plain number 99; the .0 comes from the column kind. The closing brace
    // also pins money as the last key, and the comma after 3 above rules out 3.0.
    expect(jsonEncode(course)).toContain('"money":99.0}');
  });

  it('write "nick_name" for a class member, never "nickName"', () => {
    const member = read(ClassMembersEntity, '{"nick_name":"李四"}');
    // The field on the record is nickName but its JSON key is nick_name, so renaming one to match
    // the other would break this mapping.
    expect(Object.keys(classMembersEntityToJson(member))).toEqual(['avatar', 'id', 'nick_name', 'phone']);
  });

  // Each text is already in the writer's form, with keys in its order and null for unset fields,
  // because the comparison is exact. Untyped values must keep their spelling too: 2.0 inside brief
  // stays 2.0, and the long teacherId keeps its digits and stays a number.
  it.each<[RecordClass<JsonRecord>, string]>([
    [
      OfflineCourseListEntity,
      '{"id":"9","title":"课","pic":17,"brief":{"x":[1,2.0]},"person":3,"label":null,"duration":60,"count":2,"teacherId":1468833245912846337,"mode":"m","text":true,"number":1.5,"thumbs":0,"isThumbs":false,"isCollect":true,"commentCount":4,"catalogId":"c","type":1,"process":0,"money":100,"vips":[],"catalogs":[{"id":"l1","title":"第一课","person":null,"duration":12.0,"mode":1,"number":2,"type":1,"vid":"v","imageUrl":null,"mainTitle":null,"downLoadType":1,"totalSize":1024,"currentSize":1024}]}',
    ],
    [OrderItemEntity, '{"createTime":"2026-01-01","id":"202601010001","modeType":3,"money":19.99,"payAmount":0.29,"payTime":null,"pic":null,"state":1,"title":"一建 VIP"}'],
    [JsTitleEntity, '{"title":"考试","color":"#ffffff","isSink":false,"wcolor":""}'],
  ])('write back what %p read, untyped values included', (type, text) => {
    expect(jsonEncode(read(type, text))).toBe(text);
  });

  it('read and write a category tree to any depth', () => {
    const text =
      '{"id":"1","name":"一级建造师","children":[{"id":"2","name":"建筑","children":[{"id":"3","name":"实务","children":[]}]}]}';
    // The innermost children list is empty, not missing, so it must survive as [] for the texts to
    // match at the third level.
    const tree = categoryEntityFromJson(new CategoryEntity(), obj(text));
    expect(tree.children?.[0].children?.[0].name).toBe('实务');
    expect(jsonEncode(categoryEntityToJson(tree))).toBe(text);
  });

  it('user writer output stands in table order', () => {
    expect(Object.keys(userEntityEntityToJson(new UserEntityEntity()))).toEqual([
      'address', 'areaAdd', 'avatar', 'birthday', 'brief', 'city', 'country', 'gender', 'id', 'mobile',
      'nickName', 'province', 'realName', 'role', 'token', 'work', 'card', 'companyName',
    ]);
  });
});

describe('numbers beyond the double range', () => {
  // Ten to the power 310, written as 311 digits. The largest finite double is about 1.8e308, so
  // this overflows just as 1e400 does, but in integer notation.
  const big = '1' + '0'.repeat(310);
  // One row per column kind: typed columns refuse the value, an untyped one keeps it.
  it.each<[string, RecordClass<JsonRecord>, string]>([
    ['text', UserEntityEntity, '{"id":1e400}'],
    ['text, nested in an object', UserEntityEntity, '{"brief":{"a":[-1e400]}}'],
    ['int, real', UserEntityEntity, '{"city":1e400}'],
    ['int, integer of 311 digits', UserEntityEntity, `{"city":${big}}`],
    ['real, real', CourseEntity, '{"money":-1e400}'],
    ['real, integer of 311 digits', CourseEntity, `{"money":-${big}}`],
    ['bool', OfflineCourseListEntity, '{"isThumbs":1e400}'],
    ['list', OfflineCourseListEntity, '{"catalogs":1e400}'],
    ['list element', OfflineCourseListEntity, '{"catalogs":[{"duration":1e400}]}'],
  ])('%s: a conversion error', (_kind, type, text) => {
    expect(() => read(type, text)).toThrow(ConversionError);
  });

  it('untyped: read as decoded, and the writer refuses it with a conversion error', () => {
    // An untyped field takes the decoded value without converting it, so the read succeeds and the
    // failure moves to the writer. The value inside brief shows that nested positions are covered
    // as well.
    const pkg = read(OfflineCourseListEntity, '{"id":"1","pic":1e400,"brief":[{"x":-1e400}]}');
    expect(pkg.id).toBe('1');
    // toJson throws on its own, before any text is made, so callers that want just the plain
    // object meet the same error.
    expect(() => pkg.toJson()).toThrow(ConversionError);
    expect(() => jsonEncode(pkg)).toThrow(ConversionError);
  });

  it.each<[string, Partial<Record<string, unknown>>]>([
    ['an infinite real', { money: Number.POSITIVE_INFINITY }],
    ['NaN in an integer field', { person: Number.NaN }],
    ['an integer field beyond 64 bits', { person: 2n ** 63n }],
  ])('the writer refuses %s with a conversion error', (_name, fields) => {
    // Object.assign sets the fields directly, past the reader's checks, so the writer has to catch
    // these values itself. 2n ** 63n is 9223372036854775808, one above the largest signed 64-bit
    // integer.
    const course = Object.assign(new CourseEntity(), fields);
    expect(() => jsonEncode(course)).toThrow(ConversionError);
  });
});

describe('integer fields keep every digit of a 64-bit integer', () => {
  // A field holds a number up to 9007199254740991, the largest integer a double counts exactly,
  // and a bigint beyond it. Code doing arithmetic on such a field must handle both, since mixing
  // the two types throws a TypeError.
  it.each<[string, bigint | number]>([
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['-12', -12],
    ['1e18', 1000000000000000000n],
    ['-9.2e18', -9200000000000000000n],
  ])('%s reads, and writes back, as %p', (text, value) => {
    const course = read(CourseEntity, `{"person":${text}}`);
    expect(course.person).toBe(value);
    // String leaves off the n of a bigint and uses no exponent, so 1e18 is written as
    // 1000000000000000000.
    expect(jsonEncode(course)).toContain(`"person":${String(value)},`);
    expect(read(CourseEntity, jsonEncode(course)).person).toBe(value);
  });

  // The first two lie one step past either end of the range. Wrapping to 64 bits would turn
  // 9223372036854775808 into the lowest negative value and 18446744073709551616, 2 to the 64th,
  // into 0, so these are refused instead.
  it.each([
    '9223372036854775808',
    '-9223372036854775809',
    '18446744073709551616',
    '9.3e18',
    '-1e19',
  ])('%s is outside the 64-bit range: a conversion error', (text) => {
    expect(() => read(CourseEntity, `{"person":${text}}`)).toThrow(ConversionError);
  });
});

// Callers outside the decoder (and record checks written by hand) hand in object literals
// or `JSON.parse` output, and compare what the writers give with plain objects.
describe('records read plain JS objects and write plain objects', () => {
  it.each<[string, RecordClass<JsonRecord>, object, string, unknown]>([
    ['numeric id into text', UserEntityEntity, { id: 12 }, 'id', '12'],
    ['boolean into text', UserEntityEntity, { nickName: true }, 'nickName', 'true'],
    ['object into text as JSON', UserEntityEntity, { brief: { a: [1, 2.5] } }, 'brief', '{"a":[1,2.5]}'],
    ['real into integer truncates toward zero', OfflineCourseListEntity, { person: -12.9 }, 'person', -12],
    ['small negative real into integer gives 0, not -0', OfflineCourseListEntity, { person: -0.5 }, 'person', 0],
    ['integer into real', CourseEntity, { money: 99 }, 'money', 99],
    ['bigint id into text keeps its digits', CourseEntity, { id: 1468833245912846337n }, 'id', '1468833245912846337'],
    ['untyped object stays the very value', OfflineCourseListEntity, { vips: { a: 1.5 } }, 'vips', { a: 1.5 }],
    ['absent lesson type starts at 0', OfflineCourseListCatalog, { id: 'l1' }, 'downLoadType', 0],
  ])('%s', (_name, type, json, field, expected) => {
    const record = new type().fromJson(json as JsonObject) as unknown as Record<string, unknown>;
    // toEqual compares by content, which the vips row needs because its expected object is a
    // separate literal. It still tells 0 from -0, so the truncation row keeps its meaning.
    expect(record[field]).toEqual(expected);
  });

  // Input that did not come from the decoder meets the same refusals, so a caller gets no looser
  // conversion by passing object literals.
  it.each<[string, RecordClass<JsonRecord>, object]>([
    ['text into integer', OfflineCourseListEntity, { person: '12' }],
    ['number into boolean', OfflineCourseListEntity, { isThumbs: 1 }],
    ['object where a list stands', OfflineCourseListEntity, { catalogs: {} }],
    ['number in a list of records', OfflineCourseListEntity, { catalogs: [1] }],
  ])('fail the read on %s', (_name, type, json) => {
    expect(() => new type().fromJson(json as JsonObject)).toThrow(ConversionError);
  });

  it('read nested lists of plain objects, and write them back as plain objects in table order', () => {
    const tree = categoryEntityFromJson(new CategoryEntity(), {
      id: '1',
      name: '一级建造师',
      extra: true,
      children: [{ id: '2', name: '建筑', children: [] }],
    });
    // Nested plain objects are turned into records, not stored as they came, so their own methods
    // work on them.
    expect(tree.children?.[0]).toBeInstanceOf(CategoryEntity);
    const written = categoryEntityToJson(tree);
    // extra is missing here because the writer emits the record's columns, not the keys of the
    // input.
    expect(written).toEqual({
      id: '1',
      name: '一级建造师',
      children: [{ id: '2', name: '建筑', children: [] }],
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(written)).toEqual(['id', 'name', 'children']);
  });

  it('write every key with null, reals as numbers, and the JSON text still tells reals apart', () => {
    const course = new CourseEntity().fromJson({ money: 99, person: 3 });
    const written = course.toJson();
    expect(written.money).toBe(99);
    expect(written.person).toBe(3);
    expect(written.title).toBeNull();
    // In the plain object money is just 99, the same as an integer. The encoder given the record
    // still writes 99.0, because the column kind is known there.
    expect(jsonEncode(course)).toContain('"money":99.0}');
    // Reading the written object back gives an equal record: its null keys leave the new record's
    // fields at null.
    expect(new CourseEntity().fromJson(written)).toEqual(course);
  });
});
