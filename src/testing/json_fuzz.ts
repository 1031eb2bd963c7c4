// A seeded fuzz run through the JSON decoder, the worker form and every record reader
// and writer. Only the documented errors may come out: a syntax error of the decoder,
// a conversion error of a reader or writer; and no prototype may change.
import { JsDataEntity } from '../bean/js_data_entity';
import {
  ConversionError,
  DataTypes,
  JsonConvert,
  recordTypeNamed,
  type JsonRecord,
} from '../generated/json/base/json_convert_content';
import { BaseEntity } from '../net/base_entity';
import { answer, takeAnswer } from '../net/json_worker_protocol';
import { decodeAnswer, decodeEnvelope, decodeTyped } from '../net/parse_data_core';
import { finite } from '../generated/json/base/json_field';
import { fromTransfer, toTransfer } from '../net/json_transfer';
import {
  jsonDecode,
  jsonEncode,
  JsonObject,
  JsonReal,
  JsonSyntaxError,
  type JsonValue,
} from '../platform/json';

/**
 * Generates JSON text from a seed, drives it through the decoding code and counts what happens,
 * keeping a few samples of anything unexpected. runJsonFuzz sends arbitrary documents through the
 * decoder, the transfer form, the bridge entity and the record types; runAnswerFuzz builds service
 * answers around record-shaped rows and compares three ways of decoding them. One generator is
 * passed down through all the text builders, so a seed and a count repeat a run exactly. Adding,
 * removing or moving a random() call therefore changes the documents that follow it.
 */
export const RECORD_NAMES = [
  'JsNoticeWindowEntity',
  'OrderItemEntity',
  'BannerEntityEntity',
  'UrlEntity',
  'StatisticsEntityEntity',
  'UserEntityEntity',
  'AppVersionEntity',
  'CategoryEntity',
  'ImageEntity',
  'LiveEntity',
  'DataItemEntity',
  'UserInfoEntityEntity',
  'OfflineCourseListEntity',
  'OfflineCourseListCatalog',
  'LearningCollectListEntity',
  'StatisticalNumberEntity',
  'ClassEntity',
  'WxPayEntity',
  'ExamRecordEntity',
  'LearningListEntity',
  'CourseEntity',
  'ClassMembersEntity',
  'ShareEntity',
  'JsTitleEntity',
] as const;

/** Mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // The shift makes the seed an unsigned 32-bit number: -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // round them away above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned and divided by 2^32, so it is at least 0 and always below 1,
    // which keeps the indexes computed from it inside their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Keys of the records, the envelope's and the ones an attacker would try.
const KEYS = [
  'id',
  'title',
  'person',
  'money',
  'pic',
  'brief',
  'catalogs',
  'children',
  'name',
  'type',
  'data',
  'list',
  'code',
  'msg',
  'state',
  'mode',
  'isThumbs',
  'isExam',
  'downLoadType',
  'duration',
  'nick_name',
  'timeStamp',
  'score',
  'versionCode',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '',
  '0',
  '1',
  'k\u0000',
  '键',
];

/**
 * Numbers are kept as source text because a literal would lose what is being tried:
 * 9007199254740993 would round to 9007199254740992, and 1e400 would become Infinity.
 */
const NUMBERS = [
  '0',
  '-0',
  '12',
  '-12',
  '12.50',
  '1E2',
  '1e-7',
  '9007199254740991',
  '9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '9223372036854775808',
  '1468833245912846337',
  '1e400',
  '-1e400',
  '1' + '0'.repeat(310),
  '4.9e-324',
  '0.1',
  '2.0',
  '-0.0',
];

/**
 * Each entry is JSON source with its quotes and escapes, ready to be pasted into a document.
 */
const STRINGS = [
  '""',
  '"abc"',
  '"中文"',
  '"\\u0000"',
  '"\\ud83d\\ude00"',
  '"\\ud800"',
  '"a\\"b"',
  '"\\\\"',
  '"true"',
  '"12"',
  '"-0"',
  '"__proto__"',
  '"\\n\\t"',
];

function pick<T>(random: () => number, list: readonly T[]): T {
  // The list must not be empty. With 20 entries, a draw of 0.99 gives floor(19.8), the last index
  // 19.
  return list[Math.floor(random() * list.length)];
}

function valueText(random: () => number, depth: number): string {
  // One draw selects the kind: 30% number, 20% string, 10% true, false or null, 15% array of
  // objects, 10% array of mixed values, 15% object. From depth 5 on it is always a number, which
  // ends the recursion.
  const roll = random();
  if (depth > 4 || roll < 0.3) return pick(random, NUMBERS);
  if (roll < 0.5) return pick(random, STRINGS);
  if (roll < 0.6) return pick(random, ['true', 'false', 'null']);
  if (roll < 0.75) {
    const n = Math.floor(random() * 4);
    return `[${Array.from({ length: n }, () => objectText(random, depth + 1)).join(',')}]`;
  }
  if (roll < 0.85) {
    const n = Math.floor(random() * 4);
    return `[${Array.from({ length: n }, () => valueText(random, depth + 1)).join(',')}]`;
  }
  return objectText(random, depth + 1);
}

function objectText(random: () => number, depth: number): string {
  const n = Math.floor(random() * 8);
  const members: string[] = [];
  // Repeated keys come naturally from the small pool.
  for (let i = 0; i < n; i++) {
    // JSON.stringify escapes the key, so one with a control character still gives valid JSON.
    members.push(`${JSON.stringify(pick(random, KEYS))}:${valueText(random, depth)}`);
  }
  return `{${members.join(',')}}`;
}

const NOISE = ['{', '}', '[', ']', ',', ':', '"', '\\', '-', 'e', '.', '0', ' ', 'n', '\u2028'];

/** One document: mostly well-formed, some cut or changed in one place. */
export function fuzzDocument(random: () => number): string {
  let text = objectText(random, 0);
  // About 10% of the documents are cut short, 10% have one character replaced, 5% have one
  // inserted, and the rest stay as built. The text is at least "{}", so there is always a position
  // to change.
  const roll = random();
  if (roll < 0.1) {
    text = text.slice(0, Math.floor(random() * text.length));
  } else if (roll < 0.2) {
    const at = Math.floor(random() * text.length);
    text = text.slice(0, at) + pick(random, NOISE) + text.slice(at + 1);
  } else if (roll < 0.25) {
    const at = Math.floor(random() * text.length);
    text = text.slice(0, at) + pick(random, NOISE) + text.slice(at);
  }
  return text;
}

/**
 * The counts hang together: every decoded document gives one bridge message and two reads, one as
 * a single record and one as a list. The conversion errors are part of their totals, not added to
 * them.
 */
export interface FuzzCounts {
  documents: number;
  decoded: number;
  syntaxErrors: number;
  reads: number;
  readConversionErrors: number;
  writes: number;
  writeConversionErrors: number;
  bridgeMessages: number;
  bridgeConversionErrors: number;
  /** Anything else: a fault. */
  unexpected: { document: string; step: string; error: string }[];
}

const PROTOTYPES: readonly object[] = [
  Object.prototype,
  Array.prototype,
  Function.prototype,
  String.prototype,
];

function prototypeShape(): string {
  // ownKeys also lists symbols and non-enumerable members. Sorting makes the order irrelevant;
  // only the names are compared, not the values.
  return PROTOTYPES.map((p) => Reflect.ownKeys(p).map(String).sort().join(',')).join('|');
}

function expected(error: unknown, ...types: (new (...args: never[]) => Error)[]): boolean {
  return types.some((type) => error instanceof type);
}

/** Runs `documents` documents from `seed`; the counts tell what happened to them. */
export function runJsonFuzz(
  seed: number,
  documents: number,
): FuzzCounts & { prototypesChanged: boolean } {
  const random = seededRandom(seed);
  const before = prototypeShape();
  const counts: FuzzCounts = {
    documents,
    decoded: 0,
    syntaxErrors: 0,
    reads: 0,
    readConversionErrors: 0,
    writes: 0,
    writeConversionErrors: 0,
    bridgeMessages: 0,
    bridgeConversionErrors: 0,
    unexpected: [],
  };
  const fault = (document: string, step: string, error: unknown) => {
    // At most 20 samples are kept, so a fault that hits every document does not fill memory. A
    // length of 20 therefore means "20 or more".
    if (counts.unexpected.length < 20)
      counts.unexpected.push({ document, step, error: String(error) });
  };
  for (let d = 0; d < documents; d++) {
    const text = fuzzDocument(random);
    let value: JsonValue;
    try {
      value = jsonDecode(text);
      counts.decoded++;
    } catch (error) {
      if (expected(error, JsonSyntaxError)) counts.syntaxErrors++;
      else fault(text, 'decode', error);
      // Without a value there is nothing for the later steps to work on.
      continue;
    }
    try {
      // The worker form gives back the same value (text compared where JSON can write it).
      const back = fromTransfer(toTransfer(value));
      // The transfer itself runs for every decoded value; only the comparison depends on finite.
      // No error is expected in this step, so any exception is recorded as a fault.
      if (finite(value) && jsonEncode(back) !== jsonEncode(value)) {
        fault(text, 'worker form', 'a different value');
      }
    } catch (error) {
      fault(text, 'worker form', error);
    }
    try {
      counts.bridgeMessages++;
      JsDataEntity.fromJson(value, DataTypes.map);
    } catch (error) {
      if (expected(error, ConversionError)) counts.bridgeConversionErrors++;
      else fault(text, 'bridge message', error);
    }
    // Record types take turns by document index. A document that failed to decode uses up its
    // turn, so a run needs well over 24 documents to reach every type.
    const name = RECORD_NAMES[d % RECORD_NAMES.length];
    for (const type of [name, `List<${name}>`]) {
      let converted: JsonRecord | JsonRecord[] | null;
      counts.reads++;
      try {
        converted = JsonConvert.fromJsonAsT<JsonRecord | JsonRecord[]>(type, value);
      } catch (error) {
        if (expected(error, ConversionError)) counts.readConversionErrors++;
        else fault(text, `read ${type}`, error);
        continue;
      }
      // Brings the three possible results to one form: a list as it is, a single record as a list
      // of one, and null as nothing to write.
      for (const record of Array.isArray(converted) ? converted : converted ? [converted] : []) {
        counts.writes++;
        let written: string;
        try {
          written = jsonEncode(record);
        } catch (error) {
          if (expected(error, ConversionError)) counts.writeConversionErrors++;
          else fault(text, `write ${name}`, error);
          continue;
        }
        // What the writer wrote reads back to the same record.
        try {
          // Every record is read back under its single name, even when it came from a list. Here a
          // conversion error is a fault too, since the writer produced this text itself.
          const back = JsonConvert.fromJsonAsT<JsonRecord>(name, jsonDecode(written));
          if (jsonEncode(back) !== written) fault(text, `read back ${name}`, written);
        } catch (error) {
          fault(text, `read back ${name}`, error);
        }
      }
    }
  }
  return { ...counts, prototypesChanged: prototypeShape() !== before };
}

/** Deep equality as the records hold values: Object.is for numbers, key order for JSON objects. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Object.is tells 0 from -0 and treats NaN as equal to itself, unlike ===.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'bigint' && a === b;
  }
  // Arrays compared by kind: a structured clone in Jest comes from another realm.
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && sameList(a, b);
  }
  // Once the prototypes are known to match, an instanceof check on a holds for b as well, which
  // the casts below rely on.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof JsonReal) return Object.is(a.value, (b as JsonReal).value);
  if (a instanceof JsonObject) {
    const other = b as JsonObject;
    return sameList(a.keys(), other.keys()) && sameList(a.values(), other.values());
  }
  const keys = Object.keys(a);
  // Key order counts: {a, b} and {b, a} are different here.
  if (!sameList(keys, Object.keys(b))) return false;
  return keys.every((key) =>
    sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
}

function envelopeText(random: () => number, name: string): string {
  // The name must belong to a registered record type; the assertion only silences the type check.
  const type = recordTypeNamed(name)!;
  // A field without a key of its own in the table is written under its field name.
  const keys = Object.keys(type.table).map((field) => type.table[field].key ?? field);
  const row = (depth: number): string => {
    const members: string[] = [];
    // A row can ask for up to two members more than the table has keys. With 5 keys and a start at
    // index 3, the table order runs 3, 4, 0, 1 and so on, so long rows repeat keys.
    const n = Math.floor(random() * (keys.length + 3));
    let next = Math.floor(random() * keys.length);
    for (let i = 0; i < n; i++) {
      const roll = random();
      // Mostly the table's keys in table order; now and then a repeat, an unknown or an escaped key.
      const key =
        roll < 0.75
          ? JSON.stringify(keys[next++ % keys.length])
          : roll < 0.85
            ? JSON.stringify(pick(random, keys))
            : roll < 0.95
              ? JSON.stringify(pick(random, KEYS))
              : `"\\u${keys[0].charCodeAt(0).toString(16).padStart(4, '0')}${keys[0].slice(1)}"`;
      // Nested rows stop at depth 3. Other values start at depth 3 of valueText, which leaves room
      // for only two more levels.
      const value =
        (key === '"children"' || key === '"catalogs"') && random() < 0.7 && depth < 3
          ? `[${Array.from({ length: Math.floor(random() * 3) }, () => row(depth + 1)).join(',')}]`
          : random() < 0.15
            ? 'null'
            : valueText(random, 3);
      members.push(`${key}:${value}`);
    }
    return `{${members.join(',')}}`;
  };
  const rows = () =>
    `[${Array.from({ length: Math.floor(random() * 4) }, () => row(0)).join(',')}]`;
  // The shapes are functions so that only the chosen one is built and draws from the generator.
  const inner = pick(random, [
    () => `{"list":${rows()}}`,
    () => `{"total":3,"list":${rows()}}`,
    rows,
    () => row(0),
    () => 'null',
    () => valueText(random, 3),
    () => `{"list":${row(0)}}`,
  ])();
  // Repeating "0" weights the choice: three of seven picks are the plain zero code.
  const code = pick(random, ['0', '0', '0', '3', '"0"', '0.0', '10020']);
  // The variants change the order of members, add an extra one, vary the message, leave data out
  // or give it twice, or replace the whole body with null.
  const body = pick(random, [
    () => `{"code":${code},"msg":"成功","data":${inner}}`,
    () => `{"msg":"成功","code":${code},"data":${inner},"extra":[1]}`,
    () => `{"code":${code},"msg":${pick(random, ['null', '1', '"x"'])},"data":${inner}}`,
    () => `{"code":${code},"msg":"成功"}`,
    () => `{"code":${code},"data":${inner},"data":null}`,
    () => 'null',
  ])();
  let text = `{"code":0,"data":${body},"message":""}`;
  // About one answer in twenty is cut at a random point, possibly down to an empty text.
  if (random() < 0.05) text = text.slice(0, Math.floor(random() * text.length));
  return text;
}

type Outcome = { error: true } | { error: false; entity: BaseEntity<unknown> };

function outcome(run: () => BaseEntity<unknown>): Outcome {
  try {
    return { error: false, entity: run() };
  } catch {
    // The kind of error is dropped on purpose of comparison: the decoding ways need to agree that
    // an answer fails, not on the message.
    return { error: true };
  }
}

function sameOutcome(a: Outcome, b: Outcome): boolean {
  // Two failures are equal; a failure and a result are not.
  if (a.error || b.error) return a.error === b.error;
  return (
    Object.is(a.entity.code, b.entity.code) &&
    a.entity.message === b.entity.message &&
    sameValue(a.entity.data, b.entity.data)
  );
}

/**
 * Here typed counts the answers for which decodeTyped gives a result, and failed those that
 * decodeAnswer rejects. Each difference holds the text and type needed to decode that answer
 * again.
 */
export interface AnswerFuzzCounts {
  answers: number;
  typed: number;
  failed: number;
  differences: { text: string; type: string }[];
}

/** Answers through the typed decoder against the generic decoder and converter. */
export function runAnswerFuzz(seed: number, answers: number): AnswerFuzzCounts {
  const random = seededRandom(seed);
  const counts: AnswerFuzzCounts = { answers, typed: 0, failed: 0, differences: [] };
  for (let i = 0; i < answers; i++) {
    const record = RECORD_NAMES[i % RECORD_NAMES.length];
    // The rows are built the same way for both forms, so a list is sometimes asked of a single row
    // and the other way round.
    const name = random() < 0.5 ? record : `List<${record}>`;
    const text = envelopeText(random, record);
    const type = { name };
    if (decodeTyped(text, name)) counts.typed++;
    const ours = outcome(() => decodeAnswer(text, type));
    // The generic way is the reference that the other two are measured against.
    const generic = outcome(() => BaseEntity.fromJson(type, decodeEnvelope(text)));
    // The web build's way: converted in the worker, cloned across, rebuilt on the page.
    // (Only the records' text is cloned here: Jest's structuredClone drops the sign of -0.)
    const viaWorker = outcome(() => {
      const reply = answer({ id: i, text, type: name });
      return takeAnswer(
        'records' in reply ? structuredClone(reply) : reply,
        name,
        text,
      ) as BaseEntity<unknown>;
    });
    if (ours.error) counts.failed++;
    // If both agree with the generic outcome, they also agree with each other, so two comparisons
    // cover all three ways.
    if (
      !(sameOutcome(ours, generic) && sameOutcome(viaWorker, generic)) &&
      counts.differences.length < 20
    ) {
      counts.differences.push({ text, type: name });
    }
  }
  return counts;
}
