// Per-page request wrappers with a progress dialog; their requests are never
// cancelled and run to their end.
import { showProgressDialog, PROGRESS_HINT, type ProgressHandle } from '../common/overlays';
import { sendWithProgress, type ProgressRequest } from '../mvp/progress_request';
import type { DataType } from '../generated/json/base/json_convert_content';
import { CancelToken } from '../net/cancel_token';
import { DioUtils } from '../net/dio_utils';
import { DioUtilsTwo } from '../net/dio_utils_two';
import type { Method } from '../net/method';
import type { OnError, OnSuccess, ServiceClient } from '../net/service_client';
import { Toast } from '../util/toast_utils';
import type { PictureFile } from './picture_file';
import { pictureForm } from './picture_form';

export { pictureFileName, type PictureFile } from './picture_file';

export type WrapperRequest<T> = ProgressRequest<T>;

class RequestBase<C extends ServiceClient> {
  private progress: ProgressHandle | null = null;
  readonly _cancelToken = new CancelToken();

  constructor(protected readonly client: () => C) {}

  get _progressShown(): boolean {
    return this.progress !== null;
  }

  showProgress(): void {
    this.showProgressMsg(PROGRESS_HINT);
  }

  showProgressMsg(text: string): void {
    if (this.progress) return;
    try {
      const handle = showProgressDialog({ hintText: text });
      this.progress = handle;
      // Back closes the dialog and clears the flag; the request goes on.
      handle.closed.then(() => {
        if (this.progress === handle) this.progress = null;
      });
    } catch (error) {
      console.error('[request] progress dialog failed', error);
    }
  }

  closeProgress(): void {
    const handle = this.progress;
    this.progress = null;
    handle?.close();
  }

  asyncRequestNetwork<T>(method: Method, request: WrapperRequest<T>): Promise<void> {
    // Nothing cancels a wrapper's request: its callbacks run even after its page has gone.
    return sendWithProgress(
      this.client(),
      {
        showProgress: () => this.showProgress(),
        closeProgress: () => this.closeProgress(),
        accepts: () => true,
        _onError: (code, msg, onError) => this._onError(code, msg, onError),
      },
      method,
      request,
      this._cancelToken,
    );
  }

  _onError(code: number, msg: string | null, onError?: OnError): void {
    this.closeProgress();
    // Replaces the client's toast with the same text, so it stays its full time from here.
    if (msg) Toast.show(msg);
    onError?.(code, msg);
  }
}

/** The main service's wrapper, which also uploads pictures. */
export class Request extends RequestBase<DioUtils> {
  constructor(client: () => DioUtils = () => DioUtils.instance) {
    super(client);
  }

  requestNetwork<T>(options: {
    params: FormData;
    type: DataType<T>;
    onSuccess?: OnSuccess<T>;
  }): Promise<void> {
    this.showProgress();
    return this.client().requestNetwork({
      params: options.params,
      type: options.type,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.closeProgress();
        options.onSuccess?.(data);
      },
      onError: (code, msg) => this._onError(code, msg),
    });
  }

  async uploadImg<T>(
    file: PictureFile,
    options: { type: DataType<T>; onSuccess?: OnSuccess<T> },
  ): Promise<void> {
    let form: FormData;
    try {
      form = await pictureForm(file);
    } catch {
      Toast.show('图片上传失败');
      return;
    }
    await this.requestNetwork({ params: form, type: options.type, onSuccess: options.onSuccess });
  }
}

/** The question-bank service's wrapper. */
export class RequestTwo extends RequestBase<DioUtilsTwo> {
  constructor(client: () => DioUtilsTwo = () => DioUtilsTwo.instance) {
    super(client);
  }

  override showProgressMsg(): void {
    super.showProgressMsg(PROGRESS_HINT);
  }
}
