/*
 * Pins down the type-driven converter and the JsDataEntity envelope that pairs a type number with
 * a payload. Input arrives in two forms: jsonDecode output, which keeps big integers and reals
 * exact, and plain JavaScript objects, where JSON.parse has already reduced numbers to doubles.
 * The cases separate three outcomes that callers must tell apart: a converted value, null for an
 * unknown type name, and a ConversionError for data that does not fit.
 */
import { CourseEntity } from '../../../bean/course_entity';
import { JsDataEntity } from '../../../bean/js_data_entity';
import { JsTitleEntity } from '../../../bean/js_title_entity';
import { OfflineCourseListCatalog } from '../../../bean/offline_course_list_entity';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { jsonDecode, jsonObject, type JsonValue } from '../../../platform/json';
import { ConversionError, DataTypes, JsonConvert, type DataType } from './json_convert_content';

const convert = (name: string, text: string) => JsonConvert.fromJsonAsT<unknown>(name, jsonDecode(text));

describe('JsonConvert.fromJsonAsT', () => {
  it('builds a list of records in array order', () => {
    const list = JsonConvert.fromJsonAsT(DataTypes.list(CourseEntity), jsonDecode('[{"id":"a"},{"id":"b"}]'));
    expect(list?.map((c) => c.id)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(CourseEntity);
  });

  // An unknown name gives null as long as no array element needs converting: an empty
  // List<Unknown> has nothing to fail on. An object under a List<...> name is looked up as a
  // single record of that full name, which matches nothing, so it gives null too.
  it.each([
    ['List<CourseEntity>', '[]', []],
    ['List<CourseEntity>', '{"id":"a"}', null],
    ['List<Unknown>', '[]', null],
    ['Unknown', '{"id":1}', null],
    ['Unknown', '[1]', null],
    // Names are matched exactly.
    ['courseEntity', '{"id":1}', null],
  ])('%s from %s gives %p', (name, text, expected) => {
    expect(convert(name, text)).toEqual(expected);
  });

  // Here the name is known, or an array element has to be built. List<Unknown> with one element
  // throws where the empty list gave null, and one bad element fails the whole list instead of
  // being skipped.
  it.each([
    ['CourseEntity', '[{"id":"a"}]'],
    ['CourseEntity', '"text"'],
    ['CourseEntity', '12'],
    ['CourseEntity', 'null'],
    ['List<CourseEntity>', '[{"id":"a"},1]'],
    ['List<CourseEntity>', '[null]'],
    ['List<Unknown>', '[{}]'],
    ['OfflineCourseListEntity', '[{}]'],
    // A name that only contains "List" is one record, so an array does not fit, empty or not.
    ['OfflineCourseListEntity', '[]'],
    ['LearningListEntity', '[]'],
    ['List<CourseEntity>', '[{"money":"99"}]'],
  ])('%s from %s is a conversion error', (name, text) => {
    expect(() => convert(name, text)).toThrow(ConversionError);
  });

  it('takes plain JS values as well as decoded ones', () => {
    const list = JsonConvert.fromJsonAsT(DataTypes.list(CourseEntity), [{ id: 7, money: 19.9 }, { id: 'b' }]);
    // The number 7 lands in a text field and becomes '7', while the second record lacks money and
    // keeps its starting null.
    expect(list?.map((c) => [c.id, c.money])).toEqual([
      ['7', 19.9],
      ['b', null],
    ]);
    expect(() => JsonConvert.fromJsonAsT('CourseEntity', { money: '99' })).toThrow(ConversionError);
  });

  it('makes records of their own class with every field, a subclass too', () => {
    class Featured extends CourseEntity {}
    const fields = Object.keys(CourseEntity.table);
    // The three ways of making a record take different paths: the class itself copies its start
    // object onto a prepared instance, while a subclass gets a copy whose prototype is set
    // afterwards. Both must yield the same own fields.
    for (const [record, type] of [
      [new CourseEntity(), CourseEntity],
      [convert('CourseEntity', '{}') as CourseEntity, CourseEntity],
      [new Featured(), Featured],
    ] as const) {
      expect(Object.getPrototypeOf(record)).toBe(type.prototype);
      expect(record.constructor).toBe(type);
      // Comparing entries also fixes the field order, which must follow the table.
      expect(Object.entries(record as object)).toEqual(fields.map((field) => [field, null]));
    }
  });

  it('starts a lesson without downLoadType at 0', () => {
    // The reader skips absent keys, so the field keeps the value that the record started with.
    expect((convert('OfflineCourseListCatalog', '{"id":"x"}') as OfflineCourseListCatalog).downLoadType).toBe(0);
  });

  it('selects readers and writers by run-time type', () => {
    const user = new UserEntityEntity();
    JsonConvert._getFromJson(UserEntityEntity, user, jsonObject([['mobile', '13800000000']]));
    expect(user.mobile).toBe('13800000000');
    // The writer includes unset fields as null, which is why id appears although it was never
    // read.
    expect(JsonConvert._getToJson(UserEntityEntity, user)).toMatchObject({ mobile: '13800000000', id: null });
    // Object is not in the registry, so both selectors hand back the very same instance untouched.
    expect(JsonConvert._getFromJson(Object, user, jsonObject())).toBe(user);
    expect(JsonConvert._getToJson(Object, user)).toBe(user);
  });

  it('counts every record as a JsonConvert, and gives a type without a table no reader or writer', () => {
    expect(new UserEntityEntity()).toBeInstanceOf(JsonConvert);
    expect(new OfflineCourseListCatalog()).toBeInstanceOf(JsonConvert);
    class Plain extends JsonConvert<Plain> {}
    class Featured extends CourseEntity {}
    expect(new UserEntityEntity()).not.toBeInstanceOf(Plain);
    // Featured inherits the static table, but the lookup accepts only a table that the class owns
    // itself. Reading therefore leaves the record as it was, and writing throws.
    for (const record of [new Plain(), new Featured()]) {
      expect(record.fromJson(jsonObject([['id', 'a']]))).toBe(record);
      expect((record as { id?: unknown }).id ?? null).toBeNull();
      expect(() => record.toJson()).toThrow(ConversionError);
    }
  });
});

describe('JsDataEntity', () => {
  // Text payloads take the value's text form, so a number becomes its digits and a missing payload
  // becomes the word 'null', not a null value.
  it.each([
    ['{"type":1,"data":13800000000}', '13800000000'],
    ['{"type":1}', 'null'],
    ['{"type":1,"data":"400-820-6688"}', '400-820-6688'],
  ])('reads a type 1 payload %s as text', (text, data) => {
    const message = JsDataEntity.fromJson(jsonDecode(text), DataTypes.string);
    expect(message.type).toBe(1);
    expect(message.data).toBe(data);
  });

  it('reads a record payload', () => {
    const message = JsDataEntity.fromJson(jsonDecode('{"type":0,"data":{"title":"模考","wcolor":"#fff"}}'), DataTypes.record(JsTitleEntity));
    expect(message.data?.title).toBe('模考');
    // color and wcolor are separate fields, so sending wcolor leaves color null.
    expect(message.data?.color).toBeNull();
  });

  it('keeps a raw map payload as it is', () => {
    const data = JsDataEntity.fromJson(jsonDecode('{"type":14,"data":{"a":1}}'), DataTypes.map).data;
    expect(data).toEqual(jsonObject([['a', 1]]));
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to an even neighbour, so it must stay
  // a bigint. 9007199254740991 is the largest safe integer and comes back as a number.
  it.each<[string, number | bigint]>([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
  ])('keeps every digit of the type %s', (type, expected) => {
    expect(JsDataEntity.fromJson(jsonDecode(`{"type":${type}}`), DataTypes.map).type).toBe(expected);
  });

  it.each(['{"data":{"a":1}}', '{"type":null,"data":{"a":1}}'])('reads %s with no type', (text) => {
    expect(JsDataEntity.fromJson(jsonDecode(text), DataTypes.map).type).toBeNull();
    expect(JsDataEntity.fromJson(JSON.parse(text) as Record<string, unknown>, DataTypes.map).type).toBeNull();
  });

  // Hand-written messages and `JSON.parse` output, with the payload named by text or by type.
  it.each<[string, string, DataType<unknown>, unknown]>([
    ['text payload', '{"type":1,"data":13800000000}', DataTypes.string, '13800000000'],
    ['missing text payload', '{"type":1}', DataTypes.string, 'null'],
    ['raw map kept as it is', '{"type":14,"data":{"a":[1,2.5]}}', DataTypes.map, { a: [1, 2.5] }],
    ['record payload', '{"type":0,"data":{"title":"模考","isSink":true}}', DataTypes.record(JsTitleEntity), 'record'],
  ])('reads a plain %s', (_name, text, payload, expected) => {
    // Runs each case twice, once with the DataType object and once with its bare name, since both
    // must select the same conversion.
    for (const named of [payload, payload.name]) {
      const message = JsDataEntity.fromJson(JSON.parse(text) as Record<string, unknown>, named);
      expect(message.type).toBe(JSON.parse(text).type);
      if (expected !== 'record') expect(message.data).toEqual(expected);
      else expect(message.data).toMatchObject({ title: '模考', color: null, isSink: true, wcolor: null });
    }
  });

  // A missing value depends on the target: text turns it into 'null', while a map passes null
  // through.
  it.each<[unknown, string, unknown]>([
    [12, 'String', '12'],
    [undefined, 'String', 'null'],
    [null, 'Map<dynamic, dynamic>', null],
    [{ url: 'https://a.cn/p.png' }, 'UrlEntity', { url: 'https://a.cn/p.png' }],
  ])('converts the payload %p to %s', (value, name, expected) => {
    const data = JsDataEntity._generateOBJ(value as JsonValue, name);
    expect(data === null || typeof data !== 'object' ? data : { ...data }).toEqual(expected);
  });

  // Uses 0.5 as the non-integer type because JSON.parse turns 0.0 into plain 0, leaving nothing to
  // reject.
  it.each(['{"type":"0","data":{}}', '{"type":0.5,"data":{}}', '{"type":0,"data":"{}"}', '{"type":0}'])(
    'fails on the plain %s',
    (text) => {
      const plain = JSON.parse(text) as Record<string, unknown>;
      expect(() => JsDataEntity.fromJson(plain, 'JsTitleEntity')).toThrow(ConversionError);
    },
  );

  // The first two types lie one step outside the signed 64-bit range. 0.0 fails although it equals
  // 0, because the decoder keeps it as a real. A payload that is itself JSON text is not parsed a
  // second time, and a record payload may not be missing.
  it.each([
    ['{"type":9223372036854775808,"data":{}}'],
    ['{"type":-9223372036854775809,"data":{}}'],
    ['{"type":1e400,"data":{}}'],
    ['{"type":"0","data":{}}'],
    ['{"type":0.0,"data":{}}'],
    ['{"type":0,"data":"{\\"title\\":\\"x\\"}"}'],
    ['{"type":0}'],
    ['[]'],
  ])('fails on %s', (text) => {
    expect(() => JsDataEntity.fromJson(jsonDecode(text), DataTypes.record(JsTitleEntity))).toThrow(ConversionError);
  });

  // A text payload refuses what a text field refuses.
  it.each(['{"type":1,"data":1e400}', '{"type":1,"data":[-1e400]}'])('fails on the text payload %s', (text) => {
    expect(() => JsDataEntity.fromJson(jsonDecode(text), DataTypes.string)).toThrow(ConversionError);
  });
});
