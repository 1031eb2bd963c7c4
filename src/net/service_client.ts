// What both service clients share: one request from start to its one callback,
// and the error rules that choose between a toast with the error callback, the
// expired-login event and silence.
import type { DataType } from '../generated/json/base/json_convert_content';
import { Toast } from '../util/toast_utils';
import { eventBus } from '../widgets/broadcast/event_bus';
import { LoginEvent } from '../widgets/broadcast/events';
import { BaseEntity } from './base_entity';
import type { CancelToken } from './cancel_token';
import { ExceptionHandle } from './error_handle';
import {
  HttpCore,
  pathForLog,
  type PhaseReportingAdapter,
  type QueryParameters,
} from './http_core';
import { AdapterInterceptor, AuthInterceptor } from './intercept';
import { Method } from './method';
import { parseAnswer } from './parse_data';

export type OnSuccess<T> = (data: T | null) => void;
export type OnError = (code: number, msg: string | null) => void;

export interface RequestOptions<T> {
  /** The data type the caller expects: `DataTypes.record(X)`, `DataTypes.list(X)`, `.string`, `.map`. */
  type: DataType<T>;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
}

export interface ClientOptions {
  baseUrl: string;
  appId: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Set short by tests; every client of the app keeps the default. */
  receiveDeadlineMs?: number;
  maxAnswerBytes?: number;
  adapter?: PhaseReportingAdapter;
  /** Where the token comes from; the preferences store unless given. */
  token?: () => string | null;
}

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;
/** A server that trickles its answer byte by byte still ends here, counted from the end of sending. */
export const RECEIVE_DEADLINE_MS = 60000;
/** No answer of the two services comes near this; a larger one is a fault, never decoded. */
export const MAX_ANSWER_BYTES = 8 << 20;

const EXPIRED_LOGIN = new Set([10020, 10021]);

/** The error rules of both clients. */
export function _onError(code: number | null, message: string | null, onError?: OnError): void {
  if (code !== null && EXPIRED_LOGIN.has(code)) {
    eventBus.fire(new LoginEvent());
    return;
  }
  if (code === null) {
    code = ExceptionHandle.unknown_error;
    message = '未知异常';
  }
  if (code === ExceptionHandle.cancel_error) return;
  // An empty message would show an empty toast; the code says more.
  Toast.show(message ? message : String(code));
  onError?.(code, message);
}

export class ServiceClient {
  readonly core: HttpCore;

  constructor(options: ClientOptions) {
    this.core = new HttpCore({
      baseUrl: options.baseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      receiveDeadlineMs: options.receiveDeadlineMs ?? RECEIVE_DEADLINE_MS,
      maxAnswerBytes: options.maxAnswerBytes ?? MAX_ANSWER_BYTES,
      adapter: options.adapter,
      interceptors: [new AuthInterceptor(options.appId, options.token), new AdapterInterceptor()],
    });
  }

  /**
   * Starts the request and returns at once; later exactly one callback runs, or
   * none for a cancellation or an expired login. The promise only tells that
   * the request is over; it never rejects.
   */
  asyncRequestNetwork<T>(method: Method, url: string, options: RequestOptions<T>): Promise<void> {
    return this._run(method, url, undefined, options);
  }

  protected async _run<T>(
    method: Method,
    url: string,
    body: unknown,
    options: RequestOptions<T>,
  ): Promise<void> {
    let outcome: () => void;
    let which: string;
    try {
      const entity = await this._request(method, url, body, options);
      if (entity.code === ExceptionHandle.success) {
        which = 'success';
        outcome = () => options.onSuccess?.(entity.data);
      } else {
        which = 'error';
        outcome = () => _onError(entity.code, entity.message, options.onError);
      }
    } catch (error) {
      const netError = ExceptionHandle.handleException(error);
      which = 'error';
      outcome = () => _onError(netError.code, netError.msg, options.onError);
    }
    // Outside the try: a callback that throws must not lead to the other callback too.
    try {
      outcome();
    } catch (error) {
      console.error(`[net] ${method} ${pathForLog(url)}: the ${which} callback failed`, error);
    }
  }

  async _request<T>(
    method: Method,
    url: string,
    body: unknown,
    options: RequestOptions<T>,
  ): Promise<BaseEntity<T>> {
    const response = await this.core.send(method, url, {
      body,
      query: options.queryParameters,
      cancelToken: options.cancelToken,
    });
    try {
      return await parseAnswer(response.data, options.type);
    } catch {
      return new BaseEntity<T>(ExceptionHandle.parse_error, '数据解析错误', null);
    }
  }
}
