// The transport under both service clients: axios with every status accepted, the
// answer kept as text, our own address and query rules, and the guards that axios
// lacks: the connect and receive time-outs, a deadline for the whole answer and a
// cap on its size. Sending has no time-out, so a slow upload goes on.
import axiosDefaults, {
  create,
  getAdapter,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { jsonTextOf, type JsonValue } from '../platform/json';
import type { CancelToken } from './cancel_token';
import type { Method } from './method';

export type QueryValue = JsonValue | undefined;
/** A plain object keeps its key order except for integer-like keys; pass a Map when that matters. */
export type QueryParameters =
  Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

/** Space as "+", everything but letters, digits and "*-._" percent-encoded (form encoding). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function valueText(value: JsonValue): string {
  return jsonTextOf(value);
}

/** name=value pairs in map order; an absent value goes as the bare name. */
export function queryText(params: QueryParameters | undefined): string {
  if (!params) return '';
  const entries: Iterable<readonly [string, QueryValue]> =
    params instanceof Map ? params.entries() : Object.entries(params);
  const parts: string[] = [];
  for (const [name, value] of entries) {
    const key = encodeQueryComponent(name);
    parts.push(
      value === null || value === undefined
        ? key
        : `${key}=${encodeQueryComponent(valueText(value))}`,
    );
  }
  return parts.join('&');
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** Base address + path with doubled slashes after the scheme collapsed ("api/x" and "/api/x" meet). */
export function joinUrl(base: string, path: string): string {
  const url = ABSOLUTE.test(path) ? path : base + path;
  const scheme = ABSOLUTE.exec(url)?.[0] ?? '';
  const rest = url.slice(scheme.length);
  const q = rest.indexOf('?');
  const beforeQuery = q < 0 ? rest : rest.slice(0, q);
  const afterQuery = q < 0 ? '' : rest.slice(q);
  return scheme + beforeQuery.replace(/\/{2,}/g, '/') + afterQuery;
}

export function buildUrl(base: string, path: string, params?: QueryParameters): string {
  const url = joinUrl(base, path);
  const query = queryText(params);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The part of a path that diagnostics may print: never its query. */
export function pathForLog(path: string): string {
  const q = path.indexOf('?');
  const bare = q < 0 ? path : path.slice(0, q);
  return ABSOLUTE.test(bare) ? bare.replace(ABSOLUTE, '').replace(/^[^/]*/, '') || '/' : bare;
}

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'receiveDeadline'
  | 'tooLarge'
  | 'cancel'
  | 'connectionError'
  | 'badResponse'
  | 'unknown';

/** What lies beneath a connection failure, as far as the transport tells. */
export type FailureReason = 'socket' | 'protocol' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly method: string,
    readonly path: string,
    readonly reason: FailureReason = 'other',
    readonly response?: AxiosResponse<string>,
  ) {
    super(`${method} ${pathForLog(path)}: ${kind}`);
    this.name = 'TransportError';
  }
}

/** Moments of one exchange that a transport can report; each resets the time-outs. */
export interface TransportPhases {
  /** The connection is up. */
  connected(): void;
  /** The request has been written out; from here the answer is awaited. */
  sent(): void;
  /**
   * Headers or a piece of the body arrived: `loaded` body bytes so far, and the
   * length the headers declare when they do.
   */
  received(loaded?: number, declared?: number): void;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Read by transports that can see the socket (the Node adapter of the tests). */
    phases?: TransportPhases;
  }
}

export interface AnswerLimits {
  connectMs: number;
  /** The longest silence while the answer is awaited; each piece re-arms it. */
  receiveMs: number;
  /** The whole answer, from the end of sending; 0 for none. */
  deadlineMs: number;
  /** The most body bytes taken; 0 for no cap. */
  maxBytes: number;
}

type GuardFailure = 'connectTimeout' | 'receiveTimeout' | 'receiveDeadline' | 'tooLarge';

/**
 * Connect timer until the connection is known to be up; receive timer while the
 * answer is awaited; one deadline for the whole answer; the size cap on what the
 * headers declare and on the bytes counted.
 */
export class Watchdog implements TransportPhases {
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private receiveTimer: ReturnType<typeof setTimeout> | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly limits: AnswerLimits,
    private readonly onFailure: (kind: GuardFailure) => void,
  ) {}

  start(): void {
    if (this.limits.connectMs > 0) {
      this.connectTimer = setTimeout(() => this.fire('connectTimeout'), this.limits.connectMs);
    }
  }

  connected(): void {
    this.clearConnect();
  }

  sent(): void {
    this.clearConnect();
    this.armReceive();
    this.armDeadline();
  }

  received(loaded?: number, declared?: number): void {
    this.clearConnect();
    this.armReceive();
    // Where a transport cannot tell the end of sending, the first answer byte shows it is over.
    this.armDeadline();
    const { maxBytes } = this.limits;
    if (maxBytes > 0 && ((declared ?? 0) > maxBytes || (loaded ?? 0) > maxBytes)) {
      this.fire('tooLarge');
    }
  }

  stop(): void {
    this.stopped = true;
    this.clearConnect();
    if (this.receiveTimer) clearTimeout(this.receiveTimer);
    if (this.deadlineTimer) clearTimeout(this.deadlineTimer);
    this.receiveTimer = null;
    this.deadlineTimer = null;
  }

  private fire(kind: GuardFailure): void {
    if (this.stopped) return;
    this.stop();
    this.onFailure(kind);
  }

  private clearConnect(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private armReceive(): void {
    if (this.stopped || this.limits.receiveMs <= 0) return;
    if (this.receiveTimer) clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.fire('receiveTimeout'), this.limits.receiveMs);
  }

  private armDeadline(): void {
    if (this.stopped || this.deadlineTimer || this.limits.deadlineMs <= 0) return;
    this.deadlineTimer = setTimeout(() => this.fire('receiveDeadline'), this.limits.deadlineMs);
  }
}

/** The UTF-8 length of a text, counted only as far as it matters. */
export function utf8LengthExceeds(text: string, max: number): boolean {
  if (text.length > max) return true;
  if (text.length * 3 <= max) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each half.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
    if (bytes > max) return true;
  }
  return false;
}

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse<string>): AxiosResponse<string>;
  onError?(error: unknown): never;
}

/** An adapter that fills in `phases` itself, so progress events need not stand in for them. */
export type PhaseReportingAdapter = AxiosAdapter & { readonly reportsPhases?: boolean };

export interface HttpCoreOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** For the whole answer, from the end of sending; 0 for none. */
  receiveDeadlineMs?: number;
  /** The largest answer body taken, in bytes; 0 for no cap. */
  maxAnswerBytes?: number;
  interceptors: readonly Interceptor[];
  /** The transport; the platform's own when absent (XHR in the app). */
  adapter?: PhaseReportingAdapter;
}

export interface SendOptions {
  query?: QueryParameters;
  body?: unknown;
  cancelToken?: CancelToken;
}

// Error codes of Node's sockets; XHR reports none of them.
const SOCKET_CODES = /^E[A-Z]+$/;

function classify(error: unknown): { kind: FailureKind; reason: FailureReason } {
  if (isCancel(error)) return { kind: 'cancel', reason: 'other' };
  if (!isAxiosError(error)) return { kind: 'unknown', reason: 'other' };
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT')
    return { kind: 'receiveTimeout', reason: 'other' };
  // The server closed the connection before or while answering: a broken HTTP exchange.
  if (
    error.message === 'socket hang up' ||
    error.message === 'aborted' ||
    code.startsWith('HPE_')
  ) {
    return { kind: 'connectionError', reason: 'protocol' };
  }
  if (code === 'ERR_BAD_RESPONSE') return { kind: 'badResponse', reason: 'protocol' };
  if (code === 'ERR_NETWORK' || SOCKET_CODES.test(code))
    return { kind: 'connectionError', reason: 'socket' };
  return { kind: 'connectionError', reason: 'other' };
}

export class HttpCore {
  readonly axios: AxiosInstance;

  constructor(readonly options: HttpCoreOptions) {
    this.axios = create({
      timeout: 0,
      responseType: 'text',
      responseEncoding: 'utf8',
      // The answer stays text: the envelope is rewritten and decoded by our own JSON reader.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      adapter: this.cappedAdapter(options.adapter),
    });
    // axios runs request interceptors last-registered first; register so they run in the given order.
    for (const interceptor of [...options.interceptors].reverse()) {
      if (interceptor.onRequest) {
        const onRequest = interceptor.onRequest.bind(interceptor);
        // Synchronous: the request leaves in the caller's task, not after the page's first render.
        this.axios.interceptors.request.use(onRequest, undefined, { synchronous: true });
      }
    }
    for (const interceptor of options.interceptors) {
      if (interceptor.onResponse || interceptor.onError) {
        this.axios.interceptors.response.use(
          interceptor.onResponse?.bind(interceptor),
          interceptor.onError?.bind(interceptor),
        );
      }
    }
  }

  /**
   * The transport with a last look at the body's size before any interceptor reads it:
   * progress reports may come too seldom to stop a fast answer in time.
   */
  private cappedAdapter(adapter: PhaseReportingAdapter | undefined): AxiosAdapter {
    const maxBytes = this.options.maxAnswerBytes ?? 0;
    return async (config) => {
      const inner = getAdapter(adapter ?? axiosDefaults.defaults.adapter, config);
      const response = await inner(config);
      const data: unknown = response.data;
      if (maxBytes > 0 && typeof data === 'string' && utf8LengthExceeds(data, maxBytes)) {
        throw new TransportError('tooLarge', String(config.method).toUpperCase(), config.url ?? '');
      }
      return response;
    };
  }

  async send(method: Method, path: string, opts: SendOptions = {}): Promise<AxiosResponse<string>> {
    const { cancelToken, body, query } = opts;
    if (cancelToken?.isCancelled) throw new TransportError('cancel', method, path);
    const controller = new AbortController();
    let failure: FailureKind | null = null;
    const abort = (kind: FailureKind) => {
      if (failure) return;
      failure = kind;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    cancelToken?.signal.addEventListener('abort', onCancel);
    const watchdog = new Watchdog(
      {
        connectMs: this.options.connectTimeoutMs,
        receiveMs: this.options.receiveTimeoutMs,
        deadlineMs: this.options.receiveDeadlineMs ?? 0,
        maxBytes: this.options.maxAnswerBytes ?? 0,
      },
      abort,
    );
    watchdog.start();
    // Progress listeners cost a stream stage per answer; only use them where nothing better reports.
    const useProgress = this.options.adapter?.reportsPhases !== true;
    try {
      return await this.axios.request<string>({
        method,
        url: buildUrl(this.options.baseUrl, path, query),
        data: body,
        signal: controller.signal,
        phases: watchdog,
        // Where the transport cannot report the socket, progress tells that the exchange moves.
        onUploadProgress:
          body === undefined || !useProgress
            ? undefined
            : (event: AxiosProgressEvent) => {
                watchdog.connected();
                if (event.total !== undefined && event.loaded >= event.total) watchdog.sent();
              },
        onDownloadProgress: useProgress
          ? (event: AxiosProgressEvent) => watchdog.received(event.loaded, event.total)
          : undefined,
      });
    } catch (error) {
      if (failure) throw new TransportError(failure, method, path);
      if (error instanceof TransportError) throw new TransportError(error.kind, method, path);
      const { kind, reason } = classify(error);
      const response = isAxiosError(error)
        ? (error.response as AxiosResponse<string> | undefined)
        : undefined;
      throw new TransportError(kind, method, path, reason, response);
    } finally {
      watchdog.stop();
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }
}
