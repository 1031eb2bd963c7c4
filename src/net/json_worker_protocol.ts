// Messages between the page and the decoding worker.
import { BaseEntity } from './base_entity';
import { JsonSyntaxError, type JsonObject } from '../platform/json';
import { fromTransfer, toTransfer, type Transfer } from './json_transfer';
import { decodeEnvelope, decodeTyped, NotAnObjectError, typedTarget } from './parse_data_core';
import { blockTransfer, recordsFromBlock, recordsToBlock, type Block } from './record_transfer';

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
      /** The converted envelope; the block's spans point into the question's text. */
      readonly records: WorkerRecords;
      readonly value?: undefined;
      readonly error?: undefined;
    }
  | { readonly id: number; readonly error: WorkerFailure; readonly records?: undefined };

export interface WorkerRecords {
  readonly code: number | null;
  readonly message: string | null;
  readonly block: Block | null;
}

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

/** The converted envelope, or null when the page must read the decoded value itself. */
function recordsOf(text: string, type: string): WorkerRecords | null {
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
  const block = typed.data === null ? null : recordsToBlock(target.plan, typed.data);
  return { code: entity.code, message: entity.message, block };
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

/** The buffers an answer hands over instead of copying them. */
export function answerTransfer(message: WorkerAnswer): ArrayBuffer[] {
  const block = message.records?.block;
  return block ? blockTransfer(block) : [];
}

/**
 * The page's side: the envelope with its records for a question with a type, else
 * the decoded envelope; throws what the inline path would have thrown. `text` is
 * the question's text.
 */
export function takeAnswer(message: WorkerAnswer, type: string | undefined, text: string): unknown {
  if (message.error) throw failureError(message.error);
  if (message.records !== undefined) {
    const target = typedTarget(type!)!;
    const { code, message: said, block } = message.records;
    const data = block === null ? null : recordsFromBlock(target.plan, target.asList, block, text);
    return new BaseEntity(code, said, data);
  }
  const envelope = fromTransfer(message.value) as JsonObject;
  return type === undefined ? envelope : BaseEntity.fromJson({ name: type }, envelope);
}
