// The envelope of one answer: code, message and the data converted to what the caller expects.
import {
  ConversionError,
  generateObj,
  type DataType,
} from '../generated/json/base/json_convert_content';
import {
  fromPlain,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type PlainObject,
} from '../platform/json';
import { Constant } from '../constant/constant';

function absent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  /** Reads a decoded envelope; throws when it does not fit (the caller turns that into 1001). */
  static fromJson<T>(type: DataType<T>, given: JsonObject | PlainObject): BaseEntity<T> {
    // A plain JS envelope reads as the decoder would have given it.
    const json = isJsonObject(given) ? given : (fromPlain(given) as JsonObject);
    if (!isJsonObject(json)) throw new ConversionError('The envelope must be a JSON object');
    const body = json.get(Constant.data);
    if (absent(body)) {
      // A failure envelope written by the adapting interceptor.
      return new BaseEntity<T>(
        BaseEntity._code(json.get('code')),
        BaseEntity._message(json.get('message')),
        null,
      );
    }
    if (!isJsonObject(body)) throw new ConversionError('The service body must be a JSON object');
    const code = BaseEntity._code(body.get(Constant.code));
    const message = BaseEntity._message(body.get(Constant.message));
    let data: T | null;
    if (body.has(Constant.data)) {
      const inner = body.get(Constant.data)!;
      if (isJsonObject(inner) && inner.has('list')) {
        data = BaseEntity._generateOBJ(type, inner.get('list'));
      } else if (inner === null) {
        data = null;
      } else {
        data = BaseEntity._generateOBJ(type, inner);
      }
    } else {
      data = BaseEntity._generateOBJ(type, body);
    }
    return new BaseEntity<T>(code, message, data);
  }

  /** A success envelope whose data the typed decoder has converted already. */
  static fromParts<T>(
    code: JsonValue | undefined,
    message: JsonValue | undefined,
    data: T | null,
  ): BaseEntity<T> {
    return new BaseEntity<T>(BaseEntity._code(code), BaseEntity._message(message), data);
  }

  static _generateOBJ<T>(type: DataType<T>, value: JsonValue | undefined): T | null {
    return generateObj(type, value);
  }

  private static _code(value: JsonValue | undefined): number | null {
    if (absent(value)) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new ConversionError('code must be an integer');
  }

  private static _message(value: JsonValue | undefined): string | null {
    if (absent(value)) return null;
    if (typeof value === 'string') return value;
    throw new ConversionError('message must be a text');
  }
}
