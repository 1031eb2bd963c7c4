// A list request of a presenter as a promise, for the paged-list controller: it
// settles once, also when the client stays silent (a cancelled request, an expired login).
import type { DataType } from '../generated/json/base/json_convert_content';
import type { ProgressRequest } from './progress_request';
import type { QueryParameters } from '../net/http_core';
import { Method } from '../net/method';

export class ListRequestError extends Error {
  constructor(
    readonly code: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'ListRequestError';
  }
}

/** Failures of the transport itself (no answer, a broken one), as against a service's refusal. */
const TRANSPORT_CODES = new Set([1000, 1002, 1003, 1004, 1005, 9999]);

export function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof ListRequestError && error.code !== null && TRANSPORT_CODES.has(error.code)
  );
}

/** A presenter or a request wrapper: anything that sends with the progress flow. */
export interface ListSource {
  asyncRequestNetwork<T>(method: Method, request: ProgressRequest<T>): Promise<void>;
}

/**
 * A GET of a list without a progress dialog; the sender has shown its toast when this
 * rejects. An answer without a list is an empty list, or null with `absent: 'none'`.
 */
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
): Promise<T[]>;
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
  options: { absent: 'none' },
): Promise<T[] | null>;
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
  options: { absent: 'empty' | 'none' } = { absent: 'empty' },
): Promise<T[] | null> {
  return new Promise<T[] | null>((resolve, reject) => {
    void source
      .asyncRequestNetwork<T[]>(Method.get, {
        url,
        type,
        queryParameters,
        isShow: false,
        onSuccess: (list) => resolve(list ?? (options.absent === 'none' ? null : [])),
        onError: (code, msg) => reject(new ListRequestError(code, msg ?? '')),
      })
      // After the one callback this changes nothing; without one the list stops waiting.
      .then(() => reject(new ListRequestError(null, 'no answer')));
  });
}
