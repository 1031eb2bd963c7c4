// The record machinery: every record type is a key table, and one generic reader
// and one generic writer walk any table. Record classes come from `defineRecord`,
// so a table is the single source of a record's fields, reader and writer.
import {
  K_BOOL,
  K_INT,
  K_LIST,
  K_REAL,
  K_TEXT,
  K_UNTYPED,
  type RecordPlan,
  exactJson,
  fromPlain,
  isJsonObject,
  isPlainObject,
  jsonEncode,
  jsonTextOf,
  JsonObject,
  JsonReal,
  type JsonValue,
  type PlainObject,
} from '../../../platform/json';

/** Raised when a JSON value does not fit the record field or type that it is read into. */
export class ConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionError';
  }
}

type Kind = 'text' | 'int' | 'real' | 'bool' | 'untyped' | 'list';

/** One column of a key table; V is the field's value type. */
export interface Field<V> {
  readonly kind: Kind;
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  /** The value a new record starts with (null unless given). */
  readonly initial?: V;
  readonly of?: () => RecordClass<JsonRecord>;
  /** Only for typing. */
  readonly __value?: V;
}

export const text: Field<string> = { kind: 'text' };
/** A 64-bit integer: a number while it is safe, a bigint beyond 2^53 so that no digit is lost. */
export const int: Field<number | bigint> = { kind: 'int' };

/** An integer field as a number, for arithmetic (beyond 2^53 the nearest double). */
export function intValue(value: number | bigint | null | undefined): number | null {
  return value === null || value === undefined ? null : Number(value);
}
export const real: Field<number> = { kind: 'real' };
export const bool: Field<boolean> = { kind: 'bool' };
export const untyped: Field<JsonValue> = { kind: 'untyped' };
export function listOf<R extends JsonRecord>(of: () => RecordClass<R>): Field<R[]> {
  return { kind: 'list', of: of as () => RecordClass<JsonRecord> };
}
export function keyed<V>(key: string, field: Field<V>): Field<V> {
  return { ...field, key };
}
export function startingAt<V>(initial: V, field: Field<V>): Field<V> {
  return { ...field, initial };
}

export type Table = Readonly<Record<string, Field<unknown>>>;

interface Column {
  readonly field: string;
  readonly key: string;
  readonly def: Field<unknown>;
}

const columnsCache = new WeakMap<Table, readonly Column[]>();

function columnsOf(table: Table): readonly Column[] {
  let columns = columnsCache.get(table);
  if (!columns) {
    columns = Object.keys(table).map((field) => ({ field, key: table[field].key ?? field, def: table[field] }));
    columnsCache.set(table, columns);
  }
  return columns;
}
export type FieldsOf<T extends Table> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V | null : never };

/** What a reader takes: a decoded JSON object, or a plain JS object. */
export type RecordInput = JsonObject | PlainObject;

/** The writer's object as plain JS: keys in table order, numbers as JS numbers (or bigints). */
export type PlainRecordJson = Record<string, unknown>;

/** The base of every record: `fromJson` fills this record, `toJson` writes it. */
export abstract class JsonConvert<T> {
  fromJson(json: RecordInput): T {
    const table = tableOf(this);
    // A type without a table of its own has no reader: the record stays as it is.
    if (!table) return this as unknown as T;
    return readRecord(this as unknown as JsonRecord, table, json) as unknown as T;
  }
  toJson(): PlainRecordJson {
    return writePlainRecord(this as unknown as JsonRecord, writableTableOf(this));
  }
  /** `JSON.stringify` writes a record by its writer too: its keys, no null list key. */
  toJSON(): PlainRecordJson {
    return this.toJson();
  }
  /** The writer's object with reals kept as reals, for the JSON text writer. */
  [exactJson](): JsonObject {
    return writeRecord(this as unknown as JsonRecord, writableTableOf(this));
  }
}

export type JsonRecord = JsonConvert<unknown>;

/** A record made from a table: its fields, and fromJson returning the record itself. */
export type RecordOf<T extends Table> = FieldsOf<T> & JsonConvert<RecordOf<T>>;

export interface RecordClass<R extends JsonRecord> {
  new (): R;
  readonly recordName: string;
  readonly table: Table;
}

/** The table of the record's own type; a subclass or a hand-made type has none. */
function tableOf(record: object): Table | undefined {
  const type = record.constructor as RecordClass<JsonRecord> | undefined;
  return type && Object.prototype.hasOwnProperty.call(type, 'table') ? type.table : undefined;
}

function writableTableOf(record: object): Table {
  const table = tableOf(record);
  if (!table) throw new ConversionError('Only a record type has a writer');
  return table;
}

const creators = new WeakMap<object, () => object>();

/**
 * The object every record of a table starts as a copy of. Built by JSON.parse where it
 * can be, so that all fields sit inside the object: one built key by key keeps most of
 * them in a separate array, which each copy would allocate again.
 */
function startObject(columns: readonly Column[]): Record<string, unknown> {
  const plain = columns.every((c) => c.field !== '__proto__' && !/^(0|[1-9][0-9]*)$/.test(c.field));
  const start: Record<string, unknown> = plain
    ? (JSON.parse(`{${columns.map((c) => `${JSON.stringify(c.field)}:null`).join(',')}}`) as Record<string, unknown>)
    : {};
  for (const column of columns) {
    const initial = column.def.initial ?? null;
    if (!plain || initial !== null) start[column.field] = initial;
  }
  return start;
}

/** Makes a record class named `name` whose fields, reader and writer follow `table`. */
export function defineRecord<const T extends Table>(
  name: string,
  table: T,
): RecordClass<RecordOf<T>> {
  // Every record starts as a copy of this one object: copying a literal's shape is
  // several times faster than storing the fields one by one, for the typed decoder too.
  const start = startObject(columnsOf(table));
  // Copied onto a plain constructor's object: in Chromium that is about three times
  // faster than copying the literal and then setting its prototype.
  function Instance(): void {}
  const make = () => Object.assign(new (Instance as unknown as new () => object)(), start);
  const Record = class extends JsonConvert<unknown> {
    static readonly recordName = name;
    static readonly table: Table = table;
    constructor() {
      super();
      // The base constructor's own instance is dropped for the copy.
      return (
        new.target === Record ? make() : Object.setPrototypeOf({ ...start }, new.target.prototype)
      ) as this;
    }
  };
  Instance.prototype = Record.prototype;
  Object.defineProperty(Record, 'name', { value: name });
  // What `new Record()` gives, without the base constructor's instance.
  creators.set(Record, make);
  return Record as unknown as RecordClass<RecordOf<T>>;
}

function describeValue(value: JsonValue): string {
  if (!finite(value)) return 'a number beyond the double range';
  const textForm = jsonEncode(value);
  return textForm.length > 40 ? `${textForm.slice(0, 40)}…` : textForm;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// 2^63 as a double; a truncated real below it (and at or above -2^63) fits.
const INT64_LIMIT = 9223372036854775808;

/** A JSON number as an integer field holds it, or undefined when it is no 64-bit integer. */
export function int64Of(value: JsonValue): number | bigint | undefined {
  // `+ 0` turns -0 into 0: an integer has no negative zero.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) return undefined;
    const small = Number(value);
    return Number.isSafeInteger(small) ? small : value;
  }
  if (value instanceof JsonReal) {
    const whole = Math.trunc(value.value) + 0;
    if (Number.isSafeInteger(whole)) return whole;
    if (!Number.isFinite(whole) || whole < -INT64_LIMIT || whole >= INT64_LIMIT) return undefined;
    return BigInt(whole);
  }
  return undefined;
}

function realOf(value: JsonValue): number | undefined {
  let real: number;
  if (typeof value === 'number') real = value;
  else if (typeof value === 'bigint') real = Number(value);
  else if (value instanceof JsonReal) real = value.value;
  else return undefined;
  // Beyond the double range (1e400, 310 digits) there is no number to hold.
  return Number.isFinite(real) ? real : undefined;
}

function textOf(value: JsonValue): string | undefined {
  if (typeof value === 'string') return value;
  return finite(value) ? jsonTextOf(value) : undefined;
}

/** Whether a decoded value holds only finite numbers, at any depth. */
export function finite(value: unknown): boolean {
  if (value === null || typeof value !== 'object') {
    return typeof value !== 'number' || Number.isFinite(value);
  }
  if (value instanceof JsonReal) return Number.isFinite(value.value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!finite(value[i])) return false;
    return true;
  }
  if (value instanceof JsonObject) {
    for (const item of value.values()) if (!finite(item)) return false;
  }
  return true;
}

function convert(def: Field<unknown>, key: string, value: JsonValue): unknown {
  let converted: unknown;
  switch (def.kind) {
    case 'text':
      converted = textOf(value);
      break;
    case 'int':
      converted = int64Of(value);
      break;
    case 'real':
      converted = realOf(value);
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'untyped':
      return value;
    case 'list':
      break;
  }
  if (converted !== undefined) return converted;
  throw new ConversionError(`"${key}" cannot hold ${describeValue(value)} (${def.kind})`);
}

/** Whether a value can be read into a record: a decoded JSON object or a plain JS object. */
export function isRecordInput(value: unknown): value is RecordInput {
  return isJsonObject(value) || isPlainObject(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The generic reader: fills `data` from `json` key by key in table order and returns it. */
export function readRecord<R extends JsonRecord>(data: R, table: Table, json: RecordInput): R {
  const decoded = isJsonObject(json);
  if (!decoded && !isPlainObject(json)) {
    throw new ConversionError('A record must be read from a JSON object');
  }
  const fields = data as unknown as Record<string, unknown>;
  const columns = columnsOf(table);
  for (let i = 0; i < columns.length; i++) {
    const { field, key, def } = columns[i];
    // Answers mostly list their keys in table order.
    const raw: unknown = decoded
      ? json.getNear(key, i)
      : hasOwn.call(json, key)
        ? (json as PlainObject)[key]
        : undefined;
    if (raw === undefined || raw === null) continue;
    if (def.kind === 'untyped') {
      // Kept exactly as handed in, decoded or plain.
      fields[field] = raw;
      continue;
    }
    if (def.kind !== 'list') {
      fields[field] = convert(def, key, decoded ? (raw as JsonValue) : plainValue(raw, key, def));
      continue;
    }
    if (!Array.isArray(raw)) throw new ConversionError(`"${key}" must be a JSON array`);
    const list: JsonRecord[] = [];
    fields[field] = list;
    const Child = def.of!();
    for (const element of raw as unknown[]) {
      if (!isRecordInput(element)) throw new ConversionError(`"${key}" must hold JSON objects`);
      list.push(new Child().fromJson(element) as JsonRecord);
    }
  }
  return data;
}

function plainValue(raw: unknown, key: string, def: Field<unknown>): JsonValue {
  try {
    return fromPlain(raw);
  } catch {
    throw new ConversionError(`"${key}" cannot hold a ${typeof raw} (${def.kind})`);
  }
}

/**
 * The generic writer: every key in table order, nulls included; a null list leaves its
 * key out. A value that JSON cannot hold (a non-finite number, an integer field beyond
 * 64 bits) is a conversion error, so nothing half-written leaves here.
 */
export function writeRecord(data: JsonRecord, table: Table): JsonObject {
  const fields = data as unknown as Record<string, unknown>;
  const out: JsonObject = new JsonObject();
  for (const { field, key, def } of columnsOf(table)) {
    const value = fields[field] ?? null;
    switch (def.kind) {
      case 'list':
        if (value !== null) out.set(key, (value as JsonRecord[]).map((child) => child[exactJson]()));
        continue;
      case 'real':
        if (typeof value === 'number') {
          if (!Number.isFinite(value)) throw unwritable(key, def);
          out.set(key, new JsonReal(value));
          continue;
        }
        break;
      case 'int':
        if (value !== null && int64Of(value as JsonValue) === undefined) throw unwritable(key, def);
        break;
      case 'untyped':
        if (!finite(value)) throw unwritable(key, def);
        break;
      default:
        break;
    }
    out.set(key, value as JsonValue);
  }
  return out;
}

/**
 * The writer as plain JS, what `toJson` and the named writers return: the same keys and
 * checks as `writeRecord`, a real as a JS number, children as their own plain objects.
 */
export function writePlainRecord(data: JsonRecord, table: Table): PlainRecordJson {
  const exact = writeRecord(data, table);
  const fields = data as unknown as Record<string, unknown>;
  const out: PlainRecordJson = {};
  for (const { field, key, def } of columnsOf(table)) {
    if (!exact.has(key)) continue;
    let value: unknown = exact.get(key);
    if (def.kind === 'list') value = (fields[field] as JsonRecord[]).map((child) => child.toJson());
    else if (value instanceof JsonReal && def.kind === 'real') value = value.value;
    // A key named like a prototype slot stays an ordinary key.
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function unwritable(key: string, def: Field<unknown>): ConversionError {
  return new ConversionError(`"${key}" holds a value JSON cannot carry (${def.kind})`);
}

const KIND_CODES: Readonly<Record<Kind, number>> = {
  text: K_TEXT,
  int: K_INT,
  real: K_REAL,
  bool: K_BOOL,
  untyped: K_UNTYPED,
  list: K_LIST,
};

const plans = new WeakMap<RecordClass<JsonRecord>, RecordPlan | null>();

/**
 * How the typed decoder reads a record type: the same columns, kinds and start
 * values as the reader. Null for a table too wide for its repeated-key mask.
 */
export function planOf(type: RecordClass<JsonRecord>): RecordPlan | null {
  if (plans.has(type)) return plans.get(type)!;
  const columns = columnsOf(type.table);
  if (columns.length > 30) {
    plans.set(type, null);
    return null;
  }
  const children: (RecordPlan | null)[] = [];
  const plan: RecordPlan = {
    keys: columns.map((c) => c.key),
    fields: columns.map((c) => c.field),
    kinds: columns.map((c) => KIND_CODES[c.def.kind]),
    children,
    index: new Map(columns.map((c, i) => [c.key, i])),
    recent: columns.map(() => undefined),
    create: creators.get(type) ?? (() => new type()),
  };
  // Set before the children, so that a record type holding itself finds its plan.
  plans.set(type, plan);
  for (const column of columns) {
    const child = column.def.kind === 'list' ? planOf(column.def.of!()) : null;
    if (column.def.kind === 'list' && child === null) {
      plans.set(type, null);
      return null;
    }
    children.push(child);
  }
  return plan;
}

/** The named reader and writer of a record type: (data, json) => data and (data) => object. */
export function recordHelpers<R extends JsonRecord>(
  type: RecordClass<R>,
): readonly [(data: R, json: RecordInput) => R, (data: R) => PlainRecordJson] {
  return [(data, json) => readRecord(data, type.table, json), (data) => writePlainRecord(data, type.table)];
}
