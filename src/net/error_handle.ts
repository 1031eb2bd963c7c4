// The codes and messages of every failure, and the mapping of transport failures to them.
import { TransportError, pathForLog } from './http_core';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export class ExceptionHandle {
  static readonly success = 0;
  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly timeout_error = 1004;
  static readonly cancel_error = 1005;
  static readonly unknown_error = 9999;

  static handleException(error: unknown): NetError {
    if (!(error instanceof TransportError)) {
      console.warn('[net] request failed: unknown');
      return new NetError(ExceptionHandle.unknown_error, '未知异常');
    }
    // Method, path and kind only: headers, tokens and query values stay out of the log.
    console.warn(
      `[net] ${error.method} ${pathForLog(error.path)} failed: ${error.kind}` +
        (error.kind === 'connectionError' || error.kind === 'badResponse'
          ? ` (${error.reason})`
          : ''),
    );
    switch (error.kind) {
      // An answer beyond the cap is cut off like a failed exchange.
      case 'tooLarge':
        return new NetError(ExceptionHandle.net_error, '网络异常，请检查你的网络');
      case 'connectionError':
      case 'badResponse':
        if (error.reason === 'socket') {
          return new NetError(ExceptionHandle.socket_error, '网络异常，请检查你的网络');
        }
        if (error.reason === 'protocol')
          return new NetError(ExceptionHandle.http_error, '服务器异常');
        return new NetError(ExceptionHandle.net_error, '网络异常，请检查你的网络');
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'receiveDeadline':
        return new NetError(ExceptionHandle.timeout_error, '连接超时');
      case 'cancel':
        return new NetError(ExceptionHandle.cancel_error, '取消请求');
      default:
        return new NetError(ExceptionHandle.unknown_error, '未知异常');
    }
  }
}
