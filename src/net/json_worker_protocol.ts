// Messages between the page and the decoding worker.
import { BaseEntity } from './base_entity';
import { JsonSyntaxError, type JsonObject } from '../platform/json';
import { fromTransfer, toTransfer, type Transfer } from './json_transfer';
import { decodeEnvelope, decodeTyped, NotAnObjectError, typedTarget } from './parse_data_core';
import { recordsFromText, recordsToText } from './record_transfer';

export interface WorkerQuestion {
  readonly id: number;
  readonly text: string;
  /** The expected record or list type; then the worker converts the records as well. */
  readonly type?: string;
}

export type WorkerFailure =
  | { kind: 'syntax'; reason: string; position: number; line: number; column: number }
  | { kind: 'notObject' }
  | { kind: 'other' };

export type WorkerAnswer =
  | {
      readonly id: number;
      readonly value: Transfer;
      readonly records?: undefined;
      readonly error?: undefined;
    }
  | {
      readonly id: number;
      readonly records: string;
      readonly value?: undefined;
      readonly error?: undefined;
    }
  | { readonly id: number; readonly error: WorkerFailure };

/** The same error the inline path would raise. */
export function failureError(failure: WorkerFailure): Error {
  switch (failure.kind) {
    case 'syntax':
      return new JsonSyntaxError(failure.reason, failure.position, failure.line, failure.column);
    case 'notObject':
      return new NotAnObjectError();
    default:
      return new Error('The answer could not be decoded');
  }
}

/** The converted records as text, or null when the page must read the decoded value itself. */
function recordsOf(text: string, type: string): string | null {
  const target = typedTarget(type);
  const typed = target && decodeTyped(text, type, true);
  if (!target || !typed) return null;
  let entity: BaseEntity<unknown>;
  try {
    entity = BaseEntity.fromParts(typed.code, typed.message, null);
  } catch {
    // A code or message that does not fit: the page's own reading raises the error.
    return null;
  }
  if (Object.is(entity.code, -0)) return null;
  return recordsToText(target.plan, entity.code, entity.message, typed.data);
}

/** The worker's side: decode (and convert, for a record type), and hand back the result or what went wrong. */
export function answer({ id, text, type }: WorkerQuestion): WorkerAnswer {
  try {
    const records = type === undefined ? null : recordsOf(text, type);
    if (records !== null) return { id, records };
    return { id, value: toTransfer(decodeEnvelope(text)) };
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      const { reason, position, line, column } = error;
      return { id, error: { kind: 'syntax', reason, position, line, column } };
    }
    return { id, error: { kind: error instanceof NotAnObjectError ? 'notObject' : 'other' } };
  }
}

/**
 * The page's side: the envelope with its records for a question with a type, else
 * the decoded envelope; throws what the inline path would have thrown.
 */
export function takeAnswer(message: WorkerAnswer, type: string | undefined): unknown {
  if (message.error) throw failureError(message.error);
  if (message.records !== undefined) {
    const target = typedTarget(type!)!;
    const answer = recordsFromText(target.plan, target.asList, message.records);
    return new BaseEntity(answer.code, answer.message, answer.data);
  }
  const envelope = fromTransfer(message.value) as JsonObject;
  return type === undefined ? envelope : BaseEntity.fromJson({ name: type }, envelope);
}
