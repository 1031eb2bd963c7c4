import { generateObj, type DataType } from '../generated/json/base/json_convert_content';
import { ConversionError, int64Of } from '../generated/json/base/json_field';
import {
  isJsonInteger,
  isJsonObject,
  isPlainObject,
  type JsonValue,
  type PlainObject,
} from '../platform/json';

const hasOwn = Object.prototype.hasOwnProperty;

/** One message of a web page over the bridge: an integer type and its payload. Read only. */
export class JsDataEntity<T> {
  private constructor(
    /** A bigint only beyond 2^53, as in integer fields of records. */
    readonly type: number | bigint | null,
    readonly data: T | null,
  ) {}

  /** Reads a decoded message or a plain JS object (`JSON.parse` output), as records do. */
  static fromJson<T>(
    json: JsonValue | PlainObject,
    payload: DataType<T> | string,
  ): JsDataEntity<T> {
    let type: JsonValue;
    let data: JsonValue | undefined;
    if (isJsonObject(json)) {
      type = json.get('type') ?? null;
      data = json.get('data');
    } else if (isPlainObject(json)) {
      type = (hasOwn.call(json, 'type') ? json.type : null) as JsonValue;
      data = (hasOwn.call(json, 'data') ? json.data : undefined) as JsonValue | undefined;
    } else {
      throw new ConversionError('A bridge message must be a JSON object');
    }
    type ??= null;
    // Only a JSON integer: a real or a text is refused here, unlike record fields.
    const whole = type !== null && isJsonInteger(type) ? int64Of(type) : undefined;
    if (type !== null && whole === undefined) {
      throw new ConversionError('The "type" of a bridge message must be a 64-bit integer');
    }
    return new JsDataEntity(whole ?? null, JsDataEntity._generateOBJ(data, payload));
  }

  /** One payload value as T: text as its text form (absent as "null"), the raw map as is, else a record. */
  static _generateOBJ<T>(value: JsonValue | undefined, payload: DataType<T> | string): T | null {
    return generateObj(typeof payload === 'string' ? { name: payload } : payload, value);
  }
}
