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

/** A presenter or a request wrapper: anything that sends with the progress flow. */
export interface ListSource {
  asyncRequestNetwork<T>(method: Method, request: ProgressRequest<T>): Promise<void>;
}

export interface ListRequestOptions {
  /** An answer without a list: an empty list (the default), or null with 'none'. */
  readonly absent?: 'empty' | 'none';
  /** False: a success leaves the page's progress dialog open for the sender to close. */
  readonly isClose?: boolean;
}

/**
 * A GET of a list without a progress dialog of its own; the sender has shown its toast
 * when this rejects.
 */
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
  options?: ListRequestOptions & { readonly absent?: 'empty' },
): Promise<T[]>;
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
  options: ListRequestOptions & { readonly absent: 'none' },
): Promise<T[] | null>;
export function requestList<T>(
  source: ListSource,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
  { absent = 'empty', isClose = true }: ListRequestOptions = {},
): Promise<T[] | null> {
  return new Promise<T[] | null>((resolve, reject) => {
    void source
      .asyncRequestNetwork<T[]>(Method.get, {
        url,
        type,
        queryParameters,
        isShow: false,
        isClose,
        onSuccess: (list) => resolve(list ?? (absent === 'none' ? null : [])),
        onError: (code, msg) => reject(new ListRequestError(code, msg ?? '')),
      })
      // After the one callback this changes nothing; without one the list stops waiting.
      .then(() => reject(new ListRequestError(null, 'no answer')));
  });
}
