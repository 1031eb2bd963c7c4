// The two interceptors of both clients: the headers every request carries, and the
// rewriting of any answer, whatever its status, into the envelope text that
// `BaseEntity` reads.
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { PrefKeys } from '../common/Global';
import { isJsonObject, jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { prefs } from '../platform/preferences';
import type { Interceptor } from './http_core';

export class AuthInterceptor implements Interceptor {
  constructor(
    readonly appId: string,
    private readonly token: () => string | null = () => prefs.getString(PrefKeys.accessToken),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read on every request: a sign-in or sign-out takes effect on the next one.
    const token = this.token();
    if (token) config.headers.set('authorityToken', token);
    config.headers.set('appId', this.appId);
    return config;
  }
}

export interface AdaptedAnswer {
  readonly status: number;
  readonly body: string;
}

// Strings go in through the JSON writer, so a quote or backslash in a server's message stays inside it.
function successEnvelope(dataText: string): string {
  return `{"code":0,"data":${dataText},"message":""}`;
}

function failureEnvelope(status: number, message: string): string {
  return `{"code":${status},"message":${jsonEncode(message)}}`;
}

function decodeObject(text: string): JsonObject | null {
  try {
    const value = jsonDecode(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

function unquoted(text: string): string {
  return text.startsWith("'") ? text.slice(1, -1) : text;
}

/**
 * The message of an error answer, or null when the body cannot be read. A body
 * that is JSON as it stands is read as it is (its escapes mean what they say);
 * only then the old servers' forms are tried: single quotes around it, and
 * backslashes written into it.
 */
export function errorMessageOf(body: string): string | null {
  const object =
    decodeObject(body) ??
    decodeObject(unquoted(body)) ??
    decodeObject(unquoted(body.replace(/\\/g, '')));
  if (!object) return null;
  const message = object.has('message')
    ? object.get('message')
    : object.has('msg')
      ? object.get('msg')
      : '未知异常';
  return typeof message === 'string' ? message : null;
}

/** The envelope text and status that an answer of STATUS with BODY becomes. */
export function adapterData(status: number, body: string): AdaptedAnswer {
  if (status === 200 || status === 204) {
    return { status: 200, body: successEnvelope(body !== '' ? body : jsonEncode('无返回信息')) };
  }
  if (status === 404) return { status: 200, body: failureEnvelope(404, '未找到查询信息') };
  if (body === '') return { status, body };
  const message = errorMessageOf(body);
  if (message === null) return { status, body: failureEnvelope(status, `服务器异常(${status})`) };
  return { status: status === 401 ? 401 : 200, body: failureEnvelope(status, message) };
}

export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return this.adapterData(response);
  }

  onError(error: unknown): never {
    if (isAxiosError(error) && error.response) {
      this.adapterData(error.response as AxiosResponse<string>);
    }
    throw error;
  }

  adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const body = typeof response.data === 'string' ? response.data : '';
    const adapted = adapterData(response.status, body);
    response.data = adapted.body;
    response.status = adapted.status;
    return response;
  }
}
