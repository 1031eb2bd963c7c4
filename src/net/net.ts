// The network layer's public face.
export { BaseEntity } from './base_entity';
export { CancelToken } from './cancel_token';
export { Constant } from '../constant/constant';
export { DioUtils, UPLOAD_PATH, type UploadOptions } from './dio_utils';
export { DioUtilsTwo } from './dio_utils_two';
export { ExceptionHandle, NetError } from './error_handle';
export { type QueryParameters, type QueryValue } from './http_core';
export { AdapterInterceptor, AuthInterceptor } from './intercept';
export { Method } from './method';
export { parseAnswer, parseData, startDecoding } from './parse_data';
export {
  _onError,
  type ClientOptions,
  type OnError,
  type OnSuccess,
  type RequestOptions,
} from './service_client';
