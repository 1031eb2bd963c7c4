// Messages between the page and the decoding worker.
import { JsonSyntaxError } from '../platform/json';
import { toTransfer, type Transfer } from './json_transfer';
import { decodeEnvelope, NotAnObjectError } from './parse_data_core';

export interface WorkerQuestion {
  readonly id: number;
  readonly text: string;
}

export type WorkerFailure =
  | { kind: 'syntax'; reason: string; position: number; line: number; column: number }
  | { kind: 'notObject' }
  | { kind: 'other' };

export type WorkerAnswer =
  | { readonly id: number; readonly value: Transfer; readonly error?: undefined }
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

/** The worker's side: decode, and hand back the value or what went wrong. */
export function answer({ id, text }: WorkerQuestion): WorkerAnswer {
  try {
    return { id, value: toTransfer(decodeEnvelope(text)) };
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      const { reason, position, line, column } = error;
      return { id, error: { kind: 'syntax', reason, position, line, column } };
    }
    return { id, error: { kind: error instanceof NotAnObjectError ? 'notObject' : 'other' } };
  }
}
