// Decoding of an answer's envelope text, shared by the inline and the worker paths.
import { recordTypeNamed, type DataType } from '../generated/json/base/json_convert_content';
import { planOf } from '../generated/json/base/json_field';
import {
  decodeTypedAnswer,
  isJsonObject,
  jsonDecode,
  type JsonObject,
  type RecordPlan,
  type TypedAnswer,
} from '../platform/json';
import { BaseEntity } from './base_entity';

export class NotAnObjectError extends Error {
  constructor() {
    super('The answer is not a JSON object');
    this.name = 'NotAnObjectError';
  }
}

export function decodeEnvelope(text: string): JsonObject {
  const value = jsonDecode(text);
  if (!isJsonObject(value)) throw new NotAnObjectError();
  return value;
}

/** The plan for an expected record or list of records; null for text, the raw map, unknown names. */
export function typedTarget(name: string): { plan: RecordPlan; asList: boolean } | null {
  const asList = name.startsWith('List<') && name.endsWith('>');
  const type = recordTypeNamed(asList ? name.slice(5, -1) : name);
  const plan = type ? planOf(type) : null;
  return plan ? { plan, asList } : null;
}

/** The typed decoder's reading of a record answer, or null where the generic path must decide. */
export function decodeTyped(text: string, name: string, keepSpans = false): TypedAnswer | null {
  const target = typedTarget(name);
  return target ? decodeTypedAnswer(text, target.plan, target.asList, keepSpans) : null;
}

/**
 * The envelope of an answer read for the expected type: records straight from the
 * text where the typed decoder can, else the generic decoder and converter, with
 * the same results and errors.
 */
export function decodeAnswer<T>(text: string, type: DataType<T>): BaseEntity<T> {
  const typed = decodeTyped(text, type.name);
  if (typed) return BaseEntity.fromParts(typed.code, typed.message, typed.data as T | null);
  return BaseEntity.fromJson(type, decodeEnvelope(text));
}
