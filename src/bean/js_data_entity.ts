import { generateObj, type DataType } from '../generated/json/base/json_convert_content';
import { ConversionError } from '../generated/json/base/json_field';
import { isJsonInteger, isJsonObject, type JsonValue } from '../platform/json';

/** One message of a web page over the bridge: an integer type and its payload. Read only. */
export class JsDataEntity<T> {
  private constructor(
    readonly type: number | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonValue, payload: DataType<T>): JsDataEntity<T> {
    if (!isJsonObject(json)) throw new ConversionError('A bridge message must be a JSON object');
    const type = json.get('type') ?? null;
    // Only a JSON integer: a real or a text is refused here, unlike record fields.
    if (type !== null && !isJsonInteger(type)) {
      throw new ConversionError('The "type" of a bridge message must be an integer');
    }
    return new JsDataEntity(
      type === null ? null : Number(type),
      generateObj(payload, json.get('data')),
    );
  }
}
