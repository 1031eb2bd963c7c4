// A list request of a request wrapper as a promise, for the paged-list controller: it
// settles once, also when the wrapper stays silent (an expired login signs out instead).
import type { DataType } from '../generated/json/base/json_convert_content';
import { ListRequestError } from '../mvp/list_request';
import type { QueryParameters } from '../net/http_core';
import { Method } from '../net/method';
import type { WrapperRequest } from './request';

export interface ListWrapper {
  asyncRequestNetwork<T>(method: Method, request: WrapperRequest<T>): Promise<void>;
}

/** GET without a progress dialog; the wrapper has shown its toast when this rejects. */
export function wrapperList<T>(
  wrapper: ListWrapper,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
): Promise<T[]> {
  return new Promise<T[]>((resolve, reject) => {
    void wrapper
      .asyncRequestNetwork<T[]>(Method.get, {
        url,
        type,
        queryParameters,
        isShow: false,
        onSuccess: (list) => resolve(list ?? []),
        onError: (code, msg) => reject(new ListRequestError(code, msg ?? '')),
      })
      .then(() => reject(new ListRequestError(null, 'no answer')));
  });
}
