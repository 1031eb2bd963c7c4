// A presenter that asks the main service on its page's behalf; its requests end
// (silently) when the page goes.
import type { DataType } from '../generated/json/base/json_convert_content';
import { CancelToken } from '../net/cancel_token';
import { DioUtils } from '../net/dio_utils';
import type { QueryParameters } from '../net/http_core';
import type { Method } from '../net/method';
import type { OnError, OnSuccess, ServiceClient } from '../net/service_client';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

export interface PresenterRequest<T> {
  url: string;
  type: DataType<T>;
  queryParameters?: QueryParameters;
  isShow?: boolean;
  isClose?: boolean;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
}

export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly _cancelToken = new CancelToken();

  constructor(protected readonly client: () => ServiceClient = () => DioUtils.instance) {
    super();
  }

  asyncRequestNetwork<T>(method: Method, request: PresenterRequest<T>): Promise<void> {
    const {
      url,
      type,
      queryParameters,
      isShow = true,
      isClose = true,
      onSuccess,
      onError,
    } = request;
    if (isShow) this.view.showProgress();
    return this.client().asyncRequestNetwork(method, url, {
      type,
      queryParameters,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        // An answer for a page that has gone is dropped.
        if (!this.view.getContext()) return;
        if (isClose) this.view.closeProgress();
        onSuccess?.(data);
      },
      onError: (code, msg) => this._onError(code, msg, onError),
    });
  }

  _onError(code: number, msg: string | null, onError?: OnError): void {
    this.view.closeProgress();
    if (onError && this.view.getContext()) onError(code, msg);
  }

  override dispose(): void {
    this._cancelToken.cancel();
  }
}
