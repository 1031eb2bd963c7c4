// The school's web-page addresses: a base, a path written as the pages expect it (with
// its own "?" where it has one) and named values joined by "&". Each value is a URL
// component, so a token or id holding "&" or "#" cannot change the address.
import { Global } from '../common/Global';
import { settings } from '../common/settings';
import { queryValue, type RouteParamValue } from './router';

export type AddressParam = readonly [name: string, value: RouteParamValue];

/** base + path + "name=value&name=value…"; an absent value is the text "null". */
export function webAddress(base: string, path: string, params: readonly AddressParam[]): string {
  return base + path + params.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
}

/** A page of the school's site that carries the signed-in learner's token first. */
export function h5Address(path: string, ...params: readonly AddressParam[]): string {
  return webAddress(settings.h5BaseUrl, path, [['token', Global.userToken], ...params]);
}

/** The chosen subject's id, as every subject-bound page receives it. */
export function subjectParam(): AddressParam {
  return ['cateId', Global.selectColumn?.id ?? null];
}
