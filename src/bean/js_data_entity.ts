import { generateObj, type DataType } from '../generated/json/base/json_convert_content';
import { ConversionError, int64Of } from '../generated/json/base/json_field';
import { isJsonInteger, isJsonObject, type JsonValue } from '../platform/json';

/** One message of a web page over the bridge: an integer type and its payload. Read only. */
export class JsDataEntity<T> {
  private constructor(
    /** A bigint only beyond 2^53, as in integer fields of records. */
    readonly type: number | bigint | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonValue, payload: DataType<T>): JsDataEntity<T> {
    if (!isJsonObject(json)) throw new ConversionError('A bridge message must be a JSON object');
    const type = json.get('type') ?? null;
    // Only a JSON integer: a real or a text is refused here, unlike record fields.
    const whole = type !== null && isJsonInteger(type) ? int64Of(type) : undefined;
    if (type !== null && whole === undefined) {
      throw new ConversionError('The "type" of a bridge message must be a 64-bit integer');
    }
    return new JsDataEntity(whole ?? null, generateObj(payload, json.get('data')));
  }
}
