// Our own JSON reader and writer. Service answers carry ids beyond 2^53 and tell
// integers from reals (12 vs 12.0), and records must write back what they read,
// so the built-in JSON.parse (which turns every number into a double and puts
// integer-like keys first) cannot be used for data.
//
// Decoded values:
//   null, boolean, string      as themselves
//   integer                    number when it is a safe integer, bigint beyond that
//   real                       JsonReal (keeps "this was written with a fraction or exponent")
//   array                      JsonValue[]
//   object                     JsonObject, which keeps key order; "__proto__" is an ordinary key

export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

/**
 * A JSON object: keys in their order (integer-like keys included, which plain JS
 * objects would move first), "__proto__" an ordinary key, the last of repeated keys
 * winning. Objects of one answer mostly share their key list, so the decoder lets
 * them share one keys array; a change to the key set copies it first.
 */
export class JsonObject {
  // A shared keys array is frozen; changing the key set copies it first.
  private _keys: string[];
  private _values: JsonValue[];
  // Key -> position, built on the first lookup in a large object so that lookups and
  // sets stay constant time there; small objects are scanned.
  private _index: Map<string, number> | null = null;

  constructor(entries?: Iterable<readonly [string, JsonValue]>) {
    this._keys = [];
    this._values = [];
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  /** Decoder use: keys known distinct, frozen when shared with other objects. */
  static _of(keys: string[], values: JsonValue[]): JsonObject {
    const object = new JsonObject();
    object._keys = keys;
    object._values = values;
    return object;
  }

  private ownKeys(): string[] {
    if (Object.isFrozen(this._keys)) this._keys = this._keys.slice();
    return this._keys;
  }

  get size(): number {
    return this._keys.length;
  }

  private indexOf(key: string): number {
    const keys = this._keys;
    if (keys.length <= 16) {
      for (let i = 0; i < keys.length; i++) if (keys[i] === key) return i;
      return -1;
    }
    let index = this._index;
    if (index === null) {
      index = new Map();
      for (let i = 0; i < keys.length; i++) index.set(keys[i], i);
      this._index = index;
    }
    return index.get(key) ?? -1;
  }

  get(key: string): JsonValue | undefined {
    const i = this.indexOf(key);
    return i < 0 ? undefined : this._values[i];
  }

  /** `get`, looking first at the position where the key is expected. */
  getNear(key: string, hint: number): JsonValue | undefined {
    if (this._keys[hint] === key) return this._values[hint];
    return this.get(key);
  }

  has(key: string): boolean {
    return this.indexOf(key) >= 0;
  }

  /** Sets a key's value; a new key goes last. */
  set(key: string, value: JsonValue): this {
    const i = this.indexOf(key);
    if (i >= 0) {
      this._values[i] = value;
      return this;
    }
    const keys = this.ownKeys();
    this._index?.set(key, keys.length);
    keys.push(key);
    this._values.push(value);
    return this;
  }

  delete(key: string): boolean {
    const i = this.indexOf(key);
    if (i < 0) return false;
    this.ownKeys().splice(i, 1);
    this._values.splice(i, 1);
    this._index = null;
    return true;
  }

  keys(): string[] {
    return this._keys.slice();
  }

  values(): JsonValue[] {
    return this._values.slice();
  }

  entries(): [string, JsonValue][] {
    return this._keys.map((key, i) => [key, this._values[i]]);
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.entries()[Symbol.iterator]();
  }
}

export class JsonSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly position: number,
    readonly line: number,
    readonly column: number,
  ) {
    super(`${reason} at position ${position} (line ${line}, column ${column})`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

/** A plain JS object (an object literal or `JSON.parse` output), as callers outside the decoder hand in. */
export type PlainObject = { readonly [key: string]: unknown };

export function isPlainObject(value: unknown): value is PlainObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A plain JS value as the decoder would have produced it: a whole number is an
 * integer, any other number a real, objects keep their key order. Plain JS cannot
 * tell 12.0 from 12, so both are integers here.
 */
export function fromPlain(value: unknown, level = 0): JsonValue {
  if (level > MAX_DEPTH) throw new TypeError('JSON value nested too deep');
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return Number.isInteger(value) ? value : new JsonReal(value);
    default:
      break;
  }
  if (value instanceof JsonReal || value instanceof JsonObject) return value;
  if (Array.isArray(value)) return value.map((item) => fromPlain(item, level + 1));
  if (isPlainObject(value)) {
    const out = new JsonObject();
    for (const key of Object.keys(value)) out.set(key, fromPlain(value[key], level + 1));
    return out;
  }
  throw new TypeError(`JSON cannot hold a ${typeof value}`);
}

/**
 * Records answer this with their writer's exact object (reals kept as reals), which the
 * text writer prefers over the plain object of `toJson`.
 */
export const exactJson: unique symbol = Symbol('exactJson');

export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isJsonNumber(value: unknown): value is number | bigint | JsonReal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** A JSON object from entries, in their order. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new JsonObject(entries);
}

/** The shortest text that reads back as the same double, with ".0" when it would look like an integer. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('JSON cannot hold a non-finite number');
  // String(-0) drops the sign, and "0.0" would read back as another number.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const MAX_DEPTH = 512;

// Parser state lives in module variables: decoding is synchronous and this keeps
// the hot loops free of property lookups.
let src = '';
let pos = 0;
let depth = 0;

export function jsonDecode(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  shapes = [];
  try {
    skipWhitespace();
    const value = readValue();
    skipWhitespace();
    if (pos < src.length) fail('Unexpected character after the JSON value');
    return value;
  } finally {
    src = '';
    shapes = [];
  }
}

function fail(reason: string, at: number = pos): never {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < at && i < src.length; i++) {
    if (src.charCodeAt(i) === 10) {
      line++;
      lineStart = i + 1;
    }
  }
  throw new JsonSyntaxError(reason, at, line, at - lineStart + 1);
}

function describe(at: number): string {
  return at >= src.length ? 'end of input' : `character ${JSON.stringify(src[at])}`;
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 34: // "
      return readString();
    case 123: // {
      return readObject();
    case 91: // [
      return readArray();
    case 116: // t
      return readWord('true', true);
    case 102: // f
      return readWord('false', false);
    case 110: // n
      return readWord('null', null);
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
      return fail(`Unexpected ${describe(pos)}`);
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (src.startsWith(word, pos)) {
    pos += word.length;
    return value;
  }
  return fail(`Unexpected ${describe(pos)}`);
}

function enter(): void {
  if (++depth > MAX_DEPTH) fail('Nesting too deep');
}

// The last key list seen at each nesting depth. Objects of one list repeat their
// keys, so a key is matched against the expected one in place instead of being
// cut out of the text, and the objects share one keys array.
let shapes: (string[] | undefined)[] = [];

function plainKeys(keys: string[]): boolean {
  for (const key of keys) if (/[\\"\u0000-\u001f]/.test(key)) return false;
  return true;
}

function distinct(keys: string[]): boolean {
  if (keys.length <= 16) {
    for (let i = 1; i < keys.length; i++)
      for (let j = 0; j < i; j++) if (keys[i] === keys[j]) return false;
    return true;
  }
  return new Set(keys).size === keys.length;
}

function readObject(): JsonObject {
  enter();
  pos++;
  skipWhitespace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    depth--;
    return new JsonObject();
  }
  const level = depth;
  const shape = shapes[level];
  let matching = shape !== undefined;
  let keys: string[] | null = null;
  const values: JsonValue[] = [];
  let n = 0;
  for (;;) {
    if (src.charCodeAt(pos) !== 34) fail(`Expected a key but found ${describe(pos)}`);
    let key: string | undefined;
    if (matching) {
      const expected = n < shape!.length ? shape![n] : undefined;
      if (
        expected !== undefined &&
        src.charCodeAt(pos + 1 + expected.length) === 34 &&
        src.startsWith(expected, pos + 1)
      ) {
        pos += expected.length + 2;
        key = expected;
      } else {
        matching = false;
        keys = shape!.slice(0, n);
      }
    }
    if (key === undefined) {
      key = readString();
      (keys ??= []).push(key);
    }
    skipWhitespace();
    if (src.charCodeAt(pos) !== 58) fail(`Expected ':' but found ${describe(pos)}`);
    pos++;
    skipWhitespace();
    values.push(readValue());
    n++;
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhitespace();
    } else if (c === 125) {
      pos++;
      depth--;
      break;
    } else {
      fail(`Expected ',' or '}' but found ${describe(pos)}`);
    }
  }
  if (matching && n === shape!.length) return JsonObject._of(shape!, values);
  const own = matching ? shape!.slice(0, n) : keys!;
  if (!distinct(own)) return collapseRepeats(own, values);
  if (plainKeys(own)) {
    shapes[level] = Object.freeze(own) as string[];
  }
  return JsonObject._of(own, values);
}

/** Repeated keys: each key at its first position with its last value, in one pass. */
function collapseRepeats(keys: string[], values: JsonValue[]): JsonObject {
  const at = new Map<string, number>();
  const outKeys: string[] = [];
  const outValues: JsonValue[] = [];
  for (let i = 0; i < keys.length; i++) {
    const j = at.get(keys[i]);
    if (j === undefined) {
      at.set(keys[i], outKeys.length);
      outKeys.push(keys[i]);
      outValues.push(values[i]);
    } else {
      outValues[j] = values[i];
    }
  }
  return JsonObject._of(outKeys, outValues);
}

function readArray(): JsonValue[] {
  enter();
  const array: JsonValue[] = [];
  pos++;
  skipWhitespace();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhitespace();
    } else if (c === 93) {
      pos++;
      depth--;
      return array;
    } else {
      fail(`Expected ',' or ']' but found ${describe(pos)}`);
    }
  }
}

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) return src.slice(start, pos++);
    if (c === 92) break;
    if (c < 32 || Number.isNaN(c)) return unterminatedOrControl(c);
    pos++;
  }
  // Escapes: where all are well formed, the built-in reader makes one flat string of the
  // literal (the same string); otherwise decode piece by piece for the error's position.
  const end = wellFormedEnd(pos);
  if (end > 0) {
    pos = end + 1;
    return JSON.parse(src.slice(start - 1, pos)) as string;
  }
  let out = src.slice(start, pos);
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) {
      pos++;
      return out;
    }
    if (c === 92) {
      out += readEscape();
      continue;
    }
    if (c < 32 || Number.isNaN(c)) return unterminatedOrControl(c);
    const runStart = pos;
    let d = c;
    while (d !== 34 && d !== 92 && d >= 32) d = src.charCodeAt(++pos);
    out += src.slice(runStart, pos);
  }
}

/** Where a string's closing quote is, from an escape on, if its escapes are valid JSON; else -1. */
function wellFormedEnd(at: number): number {
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 34) return at;
    if (c === 92) {
      const e = src.charCodeAt(at + 1);
      if (e === 117) {
        for (let i = at + 2; i < at + 6; i++) {
          const h = src.charCodeAt(i) | 32;
          if (!((h >= 48 && h <= 57) || (h >= 97 && h <= 102))) return -1;
        }
        at += 6;
        continue;
      }
      if (
        e !== 34 &&
        e !== 92 &&
        e !== 47 &&
        e !== 98 &&
        e !== 102 &&
        e !== 110 &&
        e !== 114 &&
        e !== 116
      )
        return -1;
      at += 2;
      continue;
    }
    if (c < 32 || Number.isNaN(c)) return -1;
    at++;
  }
}

function unterminatedOrControl(c: number): never {
  return Number.isNaN(c) ? fail('Unterminated string') : fail('Control character in a string');
}

function readEscape(): string {
  const at = pos;
  const c = src.charCodeAt(pos + 1);
  pos += 2;
  switch (c) {
    case 34:
      return '"';
    case 92:
      return '\\';
    case 47:
      return '/';
    case 98:
      return '\b';
    case 102:
      return '\f';
    case 110:
      return '\n';
    case 114:
      return '\r';
    case 116:
      return '\t';
    case 117: {
      // \uXXXX gives one UTF-16 unit; a surrogate pair is two escapes that join in the string.
      const hex = src.slice(pos, pos + 4);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Invalid \\u escape', at);
      pos += 4;
      return String.fromCharCode(parseInt(hex, 16));
    }
    default:
      return fail('Invalid escape', at);
  }
}

function readNumber(): number | bigint | JsonReal {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  const digitsStart = pos;
  let value = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    fail('Invalid number', start);
  }
  let isReal = false;
  if (c === 46) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('Invalid number', start);
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('Invalid number', start);
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (isReal) return new JsonReal(Number(src.slice(start, pos)));
  const digits = pos - digitsStart;
  // Up to 15 digits the running value is exact; from 17 on (no leading zeros) it is beyond 2^53.
  if (digits <= 15) return negative ? -value : value;
  if (digits === 16 && value <= Number.MAX_SAFE_INTEGER) return negative ? -value : value;
  return BigInt(src.slice(start, pos));
}

/** Writes a JSON text. Records (anything with a toJson method) are asked for their object. */
export function jsonEncode(value: unknown): string {
  return write(value, 0);
}

function write(value: unknown, level: number): string {
  if (level > MAX_DEPTH) throw new TypeError('JSON value nested too deep');
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError('JSON cannot hold a non-finite number');
      return Number.isInteger(value) ? String(value) : realText(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      throw new TypeError(`JSON cannot hold a ${typeof value}`);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i], level + 1);
    }
    return out + ']';
  }
  if (value instanceof JsonObject) {
    let out = '{';
    let first = true;
    for (const [key, item] of value) {
      if (!first) out += ',';
      first = false;
      out += JSON.stringify(String(key)) + ':' + write(item, level + 1);
    }
    return out + '}';
  }
  const exact = (value as { [exactJson]?: unknown })[exactJson];
  if (typeof exact === 'function') return write((exact as () => unknown).call(value), level + 1);
  const withToJson = value as { toJson?: unknown };
  if (typeof withToJson.toJson === 'function') {
    return write((withToJson.toJson as () => unknown).call(value), level + 1);
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + write(item, level + 1);
  }
  return out + '}';
}

/**
 * The text form of a value as a text field takes it: a string unchanged, numbers
 * in their JSON form (a real keeps its ".0"), booleans as true/false, arrays and
 * objects as their JSON text.
 */
export function jsonTextOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  return jsonEncode(value);
}

/** Decoded JSON into plain JS values, for callers that only need to look (numbers lose their kind). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof JsonObject) {
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [key, item] of value) {
      Object.defineProperty(out, key, {
        value: toPlain(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

// ---------------------------------------------------------------------------
// Typed decoding: an answer's data read straight into records by their column
// kinds, with no tree built in between. It gives exactly what the generic decoder
// followed by the record readers gives, or nothing: whatever it does not handle
// itself (a repeated key in a record, a value of the wrong kind, a syntax error,
// an envelope of another form) makes it give up, and the caller takes the generic
// path, which then yields today's result or error.

/** Column kinds of a plan. */
export const K_TEXT = 0;
export const K_INT = 1;
export const K_REAL = 2;
export const K_BOOL = 3;
export const K_UNTYPED = 4;
export const K_LIST = 5;

/** How a record type is read: its columns in table order. */
export interface RecordPlan {
  readonly keys: readonly string[];
  readonly fields: readonly string[];
  readonly kinds: readonly number[];
  readonly children: readonly (RecordPlan | null)[];
  /** JSON key -> column. */
  readonly index: ReadonlyMap<string, number>;
  /** Per column, the last short text read (the typed decoder's cache). */
  readonly recent: (string | undefined)[];
  create(): object;
}

/** The parts of a success envelope `{"code":…,"data":{"code":…,"msg":…,"data":…}}`. */
export interface TypedAnswer {
  readonly code: JsonValue | undefined;
  readonly message: JsonValue | undefined;
  /** null, a record, or a list of records. */
  readonly data: object | object[] | null;
}

class GiveUp extends Error {}
const giveUp = new GiveUp();

/** Text and untyped values are kept as spans of the source text (the worker sends them on so). */
let keepSpans = false;

export function decodeTypedAnswer(
  text: string,
  plan: RecordPlan,
  asList: boolean,
  spans = false,
): TypedAnswer | null {
  src = text;
  pos = 0;
  depth = 0;
  shapes = [];
  keepSpans = spans;
  try {
    skipWhitespace();
    const answer = readEnvelope(plan, asList);
    skipWhitespace();
    if (pos < src.length) return null;
    return answer;
  } catch (error) {
    if (error instanceof GiveUp || error instanceof JsonSyntaxError) return null;
    // Anything else (a value JSON cannot write, a stack limit): the generic path decides.
    return null;
  } finally {
    src = '';
    shapes = [];
    keepSpans = false;
  }
}

/** Calls `member` for each key of an object, with pos at its value; the key is decoded. */
function eachMember(member: (key: string) => void): void {
  if (src.charCodeAt(pos) !== 123) throw giveUp;
  enter();
  pos++;
  skipWhitespace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    depth--;
    return;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) throw giveUp;
    const key = readString();
    skipWhitespace();
    if (src.charCodeAt(pos) !== 58) throw giveUp;
    pos++;
    skipWhitespace();
    member(key);
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhitespace();
    } else if (c === 125) {
      pos++;
      depth--;
      return;
    } else {
      throw giveUp;
    }
  }
}

function readEnvelope(plan: RecordPlan, asList: boolean): TypedAnswer {
  let answer: TypedAnswer | null = null;
  eachMember((key) => {
    if (key !== 'data') {
      readValue();
      return;
    }
    if (answer !== null) throw giveUp;
    answer = readBody(plan, asList);
  });
  if (answer === null) throw giveUp;
  return answer;
}

function readBody(plan: RecordPlan, asList: boolean): TypedAnswer {
  let code: JsonValue | undefined;
  let message: JsonValue | undefined;
  let data: object | object[] | null | undefined;
  let seen = 0;
  eachMember((key) => {
    const bit = key === 'code' ? 1 : key === 'msg' ? 2 : key === 'data' ? 4 : 0;
    if (bit === 0) {
      readValue();
      return;
    }
    if (seen & bit) throw giveUp;
    seen |= bit;
    if (bit === 1) code = readValue();
    else if (bit === 2) message = readValue();
    else data = readInner(plan, asList);
  });
  // A body without "data" is itself the data: rare, left to the generic path.
  if (data === undefined) throw giveUp;
  return { code, message, data };
}

/** The body's "data": null, a list of records, or {"list": …}, or a record. */
function readInner(plan: RecordPlan, asList: boolean): object | object[] | null {
  const c = src.charCodeAt(pos);
  if (c === 110) {
    readWord('null', null);
    return null;
  }
  if (c === 91) {
    if (!asList) throw giveUp;
    return readRecordList(plan);
  }
  if (c !== 123) throw giveUp;
  if (!asList) {
    // A record, unless it turns out to hold "list" (then the generic path reads it).
    return readRecordTyped(plan, true);
  }
  // A list type: only the "list" member counts; an object without one gives null.
  let list: object[] | null | undefined;
  eachMember((key) => {
    if (key !== 'list') {
      readValue();
      return;
    }
    if (list !== undefined) throw giveUp;
    if (src.charCodeAt(pos) !== 91) throw giveUp;
    list = readRecordList(plan);
  });
  return list ?? null;
}

function readRecordList(plan: RecordPlan): object[] {
  enter();
  pos++;
  skipWhitespace();
  const list: object[] = [];
  if (src.charCodeAt(pos) === 93) {
    pos++;
    depth--;
    return list;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 123) throw giveUp;
    list.push(readRecordTyped(plan, false));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhitespace();
    } else if (c === 93) {
      pos++;
      depth--;
      return list;
    } else {
      throw giveUp;
    }
  }
}

function readRecordTyped(plan: RecordPlan, refuseList: boolean): object {
  enter();
  pos++;
  skipWhitespace();
  const record = plan.create() as Record<string, unknown>;
  if (src.charCodeAt(pos) === 125) {
    pos++;
    depth--;
    return record;
  }
  const { keys, fields, kinds } = plan;
  let seen = 0;
  let next = 0;
  for (;;) {
    if (src.charCodeAt(pos) !== 34) throw giveUp;
    // The key expected next (answers list their keys in table order), matched in place.
    let column = -1;
    if (next < keys.length) {
      const expected = keys[next];
      if (src.charCodeAt(pos + 1 + expected.length) === 34 && src.startsWith(expected, pos + 1)) {
        pos += expected.length + 2;
        column = next;
      }
    }
    if (column < 0) {
      const key = readString();
      if (refuseList && key === 'list') throw giveUp;
      column = plan.index.get(key) ?? -1;
    }
    skipWhitespace();
    if (src.charCodeAt(pos) !== 58) throw giveUp;
    pos++;
    skipWhitespace();
    if (column < 0) {
      readValue();
    } else {
      // A repeated key: the generic path keeps its exact rules (last wins, null keeps).
      const bit = 1 << column;
      if (seen & bit) throw giveUp;
      seen |= bit;
      next = column + 1;
      if (kinds[column] === K_TEXT && !keepSpans && src.charCodeAt(pos) === 34) {
        record[fields[column]] = readText(plan.recent, column);
      } else {
        const value = readColumn(kinds[column], plan.children[column]);
        if (value !== null) record[fields[column]] = value;
      }
    }
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhitespace();
    } else if (c === 125) {
      pos++;
      depth--;
      return record;
    } else {
      throw giveUp;
    }
  }
}

/**
 * A text column's string. Short texts often repeat row after row (a label, a name),
 * so the column's last short one is matched in place and shared instead of copied.
 */
function readText(recent: (string | undefined)[], column: number): string {
  const last = recent[column];
  if (
    last !== undefined &&
    src.charCodeAt(pos + 1 + last.length) === 34 &&
    src.startsWith(last, pos + 1)
  ) {
    pos += last.length + 2;
    return last;
  }
  const start = pos + 1;
  const value = readString();
  // Only texts without escapes, whose characters are their text; short ones are copies
  // rather than views that would keep the whole answer alive.
  if (value.length <= 12 && value.length === pos - 1 - start) recent[column] = value;
  return value;
}

/** One column's value as the record reader would store it; null leaves the field as it is. */
function readColumn(kind: number, child: RecordPlan | null): unknown {
  const c = src.charCodeAt(pos);
  if (c === 110) return readWord('null', null);
  switch (kind) {
    case K_TEXT:
      if (c === 34) {
        if (!keepSpans) return readString();
        const start = pos + 1;
        const value = readString();
        // Without escapes the text is the span between the quotes.
        return value.length === pos - 1 - start ? new Span(start, pos - 1) : value;
      }
      if (c === 45 || (c >= 48 && c <= 57)) {
        const value = numberText();
        return keepSpans && !numReal && value.length === pos - numStart
          ? new Span(numStart, pos)
          : value;
      }
      if (c === 116) return readWord('true', true) && 'true';
      if (c === 102) return readWord('false', false) || 'false';
      return jsonTextOf(readValue());
    case K_INT:
      if (c === 45 || (c >= 48 && c <= 57)) return integerValue();
      throw giveUp;
    case K_REAL:
      if (c === 45 || (c >= 48 && c <= 57)) return realValue();
      throw giveUp;
    case K_BOOL:
      if (c === 116) return readWord('true', true);
      if (c === 102) return readWord('false', false);
      throw giveUp;
    case K_UNTYPED: {
      const start = pos;
      const value = readValue();
      return keepSpans ? new Span(start, pos) : value;
    }
    default: {
      if (c !== 91) throw giveUp;
      return readRecordList(child!);
    }
  }
}

/**
 * Where a value stands in the source text: a text field's characters (no escapes),
 * or an untyped value's JSON text, standing in for the value until the page,
 * which holds the same text, takes it from there.
 */
export class Span {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

// The last number scanned: where it starts and whether it has a fraction or exponent.
let numStart = 0;
let numReal = false;

/** Scans a number; for an integer of up to 15 digits returns its value, else NaN. */
function scanNumber(): number {
  numStart = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  const digitsStart = pos;
  let value = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    throw giveUp;
  }
  const intDigits = pos - digitsStart;
  numReal = false;
  let fracDigits = 0;
  if (c === 46) {
    numReal = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) throw giveUp;
    const fracStart = pos;
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
    fracDigits = pos - fracStart;
  }
  let exponent = false;
  if (c === 101 || c === 69) {
    numReal = exponent = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) throw giveUp;
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (numReal) {
    // Up to 15 digits the digits and the power of ten are exact doubles, so one
    // division rounds as Number() of the text does, without cutting the text out.
    numRealValue =
      !exponent && intDigits + fracDigits <= 15
        ? (negative ? -value : value) / POW10[fracDigits]
        : NaN;
    return NaN;
  }
  if (intDigits > 15) {
    // Not a real: the one read from its text, not one left from an earlier number.
    numRealValue = NaN;
    return NaN;
  }
  return negative ? -value : value;
}

const POW10 = Array.from({ length: 16 }, (_, i) => 10 ** i);
// The last real scanned, when its digits allow the exact shortcut; else NaN.
let numRealValue = NaN;

/** The last real scanned, as Number() of its text gives it. */
function scannedReal(): number {
  return numRealValue === numRealValue ? numRealValue : Number(src.slice(numStart, pos));
}

/** A number as a text field takes it: an integer's digits, a real's shortest form. */
function numberText(): string {
  const small = scanNumber();
  // -0 as an integer is written "0", as the generic path writes it.
  if (small === 0) return '0';
  if (!numReal) return src.slice(numStart, pos);
  const value = scannedReal();
  if (!Number.isFinite(value)) throw giveUp;
  return realText(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT64_LIMIT = 9223372036854775808;

/** A number as an integer field takes it (a real truncated; a bigint only beyond 2^53). */
function integerValue(): number | bigint {
  const small = scanNumber();
  // `+ 0` turns -0 into 0, as the record reader does.
  if (small === small) return small + 0;
  if (!numReal) {
    const big = BigInt(src.slice(numStart, pos));
    if (big < INT64_MIN || big > INT64_MAX) throw giveUp;
    const asNumber = Number(big);
    return Number.isSafeInteger(asNumber) ? asNumber : big;
  }
  const whole = Math.trunc(scannedReal()) + 0;
  if (Number.isSafeInteger(whole)) return whole;
  if (!Number.isFinite(whole) || whole < -INT64_LIMIT || whole >= INT64_LIMIT) throw giveUp;
  return BigInt(whole);
}

function realValue(): number {
  const small = scanNumber();
  if (small === small) return small;
  const value = scannedReal();
  if (!Number.isFinite(value)) throw giveUp;
  return value;
}
