// A list request of a presenter as a promise, for the paged-list controller: it
// settles once, also when the client stays silent (a cancelled request, an expired login).
import type { DataType } from '../../generated/json/base/json_convert_content';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { QueryParameters } from '../../net/http_core';
import { Method } from '../../net/method';

export class ListRequestError extends Error {
  constructor(
    readonly code: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'ListRequestError';
  }
}

export function requestList<T>(
  presenter: BasePagePresenter<IMvpView>,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
): Promise<T[]> {
  return new Promise<T[]>((resolve, reject) => {
    void presenter
      .asyncRequestNetwork<T[]>(Method.get, {
        url,
        type,
        queryParameters,
        isShow: false,
        onSuccess: (list) => resolve(list ?? []),
        onError: (code, msg) => reject(new ListRequestError(code, msg ?? '')),
      })
      // After the one callback this changes nothing; without one the list stops waiting.
      .then(() => reject(new ListRequestError(null, 'no answer')));
  });
}
