// The client of the main service: one instance for the run.
import { settings } from '../common/settings';
import type { DataType } from '../generated/json/base/json_convert_content';
import type { CancelToken } from './cancel_token';
import { Method } from './method';
import { ServiceClient, type OnError, type OnSuccess } from './service_client';

export interface UploadOptions<T> {
  type: DataType<T>;
  /** A multipart form; the picture goes in its field "file". */
  params: FormData;
  cancelToken?: CancelToken;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
}

export const UPLOAD_PATH = '/api/upload';

export class DioUtils extends ServiceClient {
  private static _instance: DioUtils | null = null;

  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils({
      baseUrl: settings.apiBaseUrl,
      appId: settings.apiAppId,
    }));
  }

  /** POSTs the form to "/api/upload" with no query; resolves after the callback has run. */
  requestNetwork<T>(options: UploadOptions<T>): Promise<void> {
    const { params, ...rest } = options;
    return this._run(Method.post, UPLOAD_PATH, params, rest);
  }
}
