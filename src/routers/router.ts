// Our router: a table from a path to the handler that builds its page. Every entry
// of the navigation stack is a path with its query, and the query carries the
// page's parameters, encoded so that any text survives the round trip.
import type { ReactElement } from 'react';

import type { JsonRecord, RecordClass } from '../generated/json/base/json_field';
import { isJsonObject, jsonDecode } from '../platform/json';

export type RouteParamValue = string | number | bigint | boolean | null | undefined;
export type RouteParamMap =
  Readonly<Record<string, RouteParamValue>> | ReadonlyMap<string, RouteParamValue>;

export type Transition = 'slideFromRight' | 'fade';

export type RouteHandler = (params: RouteParams) => ReactElement;

interface RouteDefinition {
  readonly handler: RouteHandler;
  readonly transition: Transition;
}

// encodeURIComponent throws on a lone surrogate; such a half character becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A value as text for a query: an absent value is the text "null". */
export function paramText(value: RouteParamValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A value encoded as a URL query component (UTF-8 percent-escapes, upper-case hex). */
export function queryValue(value: RouteParamValue): string {
  return encodeURIComponent(wellFormed(paramText(value)));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A hand-typed address may carry a stray "%"; keep it as it is.
    return text;
  }
}

/** The path followed by "?" and name=value pairs; no parameters leave the path unchanged. */
export function paramsURL(path: string, params?: RouteParamMap | null): string {
  if (!params) return path;
  const entries: [string, RouteParamValue][] =
    params instanceof Map
      ? [...params.entries()]
      : Object.entries(params as Record<string, RouteParamValue>);
  if (entries.length === 0) return path;
  return (
    path +
    entries.map(([name, value], i) => `${i === 0 ? '?' : '&'}${name}=${queryValue(value)}`).join('')
  );
}

export function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

/** name → its values, in the order of the query. */
export function parseQuery(query: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  if (!query) return map;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const values = map.get(name);
    if (values) values.push(value);
    else map.set(name, [value]);
  }
  return map;
}

/** The decoded parameters of one route, read in the four ways the pages need. */
export class RouteParams {
  constructor(readonly values: ReadonlyMap<string, readonly string[]> = new Map()) {}

  static of(query: string): RouteParams {
    return new RouteParams(parseQuery(query));
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The first value of the name; null when the name is absent. */
  text(name: string): string | null {
    return this.values.get(name)?.[0] ?? null;
  }

  /** The first value as a decimal integer; null when absent or not an integer. */
  int(name: string): number | null {
    const text = this.text(name)?.trim();
    if (!text || !/^[+-]?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  }

  /** True when the name is present with any value, the empty one and "false" included. */
  flag(name: string): boolean {
    return this.values.has(name);
  }

  /** A record carried as the JSON text of its writer; null when absent or not a JSON object. */
  record<R extends JsonRecord>(name: string, type: RecordClass<R>): R | null {
    const text = this.text(name);
    if (text === null) return null;
    try {
      const json = jsonDecode(text);
      return isJsonObject(json) ? (new type().fromJson(json) as R) : null;
    } catch {
      return null;
    }
  }
}

export interface RouteMatch {
  readonly found: boolean;
  readonly path: string;
  readonly handler: RouteHandler;
  readonly params: RouteParams;
  readonly transition: Transition;
}

export class Router {
  private readonly routes = new Map<string, RouteDefinition>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler, transition: Transition = 'slideFromRight'): void {
    this.routes.set(path, { handler, transition });
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** The route of a path with its query; an unknown path gets the not-found handler. */
  match(url: string): RouteMatch | null {
    const { path, query } = splitUrl(url);
    const params = RouteParams.of(query);
    const route = this.routes.get(path);
    if (route) return { found: true, path, params, ...route };
    if (!this.notFoundHandler) return null;
    return {
      found: false,
      path,
      params,
      handler: this.notFoundHandler,
      transition: 'slideFromRight',
    };
  }
}

/** A provider adds its routes to the application's router at start-up. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
