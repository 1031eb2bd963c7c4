// A presenter that asks the main service on its page's behalf; its requests end
// (silently) when the page goes.
import { CancelToken } from '../net/cancel_token';
import { DioUtils } from '../net/dio_utils';
import type { Method } from '../net/method';
import type { OnError, ServiceClient } from '../net/service_client';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { sendWithProgress, type ProgressRequest } from './progress_request';

export type PresenterRequest<T> = ProgressRequest<T>;

export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly _cancelToken = new CancelToken();

  constructor(protected readonly client: () => ServiceClient = () => DioUtils.instance) {
    super();
  }

  asyncRequestNetwork<T>(method: Method, request: PresenterRequest<T>): Promise<void> {
    const view = this.view;
    return sendWithProgress(
      this.client(),
      {
        showProgress: () => view.showProgress(),
        closeProgress: () => view.closeProgress(),
        // An answer for a page that has gone is dropped.
        accepts: () => view.getContext(),
        _onError: (code, msg, onError) => this._onError(code, msg, onError),
      },
      method,
      request,
      this._cancelToken,
    );
  }

  _onError(code: number, msg: string | null, onError?: OnError): void {
    this.view.closeProgress();
    if (onError && this.view.getContext()) onError(code, msg);
  }

  override dispose(): void {
    this._cancelToken.cancel();
  }
}
