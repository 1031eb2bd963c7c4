// One request with a progress dialog, as the presenter base and the request
// wrappers both send it: shown before, closed on the answer, errors to the owner.
import type { DataType } from '../generated/json/base/json_convert_content';
import type { CancelToken } from '../net/cancel_token';
import type { QueryParameters } from '../net/http_core';
import type { Method } from '../net/method';
import type { OnError, OnSuccess, ServiceClient } from '../net/service_client';

export interface ProgressRequest<T> {
  url: string;
  type: DataType<T>;
  queryParameters?: QueryParameters;
  isShow?: boolean;
  isClose?: boolean;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
}

export interface ProgressOwner {
  showProgress(): void;
  closeProgress(): void;
  /** Whether an answer may still reach the owner's page. */
  accepts(): boolean;
  _onError(code: number, msg: string | null, onError?: OnError): void;
}

export function sendWithProgress<T>(
  client: ServiceClient,
  owner: ProgressOwner,
  method: Method,
  request: ProgressRequest<T>,
  cancelToken: CancelToken,
): Promise<void> {
  const { url, type, queryParameters, isShow = true, isClose = true, onSuccess, onError } = request;
  if (isShow) owner.showProgress();
  return client.asyncRequestNetwork(method, url, {
    type,
    queryParameters,
    cancelToken,
    onSuccess: (data) => {
      if (!owner.accepts()) return;
      if (isClose) owner.closeProgress();
      onSuccess?.(data);
    },
    onError: (code, msg) => owner._onError(code, msg, onError),
  });
}
