/*
 * Checks the route table and the text format that carries parameters between pages. Values are
 * written by `paramsURL`, split off again by `splitUrl` and read through `RouteParams`, and most
 * cases compare what comes out with what went in. The last group covers the suffix added to web
 * page addresses, which depends on the platform and on the shared `Global.versionEntity`.
 */
import { Platform } from 'react-native';

import { AppVersionEntity } from '../bean/app_version_entity';
import { ClassEntity } from '../bean/class_entity';
import { Global } from '../common/Global';
import { jsonDecode, jsonEncode, type JsonObject } from '../platform/json';
import { webViewAddress } from './navigator_utils';
import { paramsURL, RouteParams, Router, splitUrl } from './router';

function roundTrip(value: string | null) {
  // Goes through the same steps as a push followed by `Router.match`, without a navigator.
  const url = paramsURL('/p', { v: value });
  return RouteParams.of(splitUrl(url).query).text('v');
}

describe('paramsURL', () => {
  // Expected texts are written out in full, so a change in the encoding shows even if reading
  // would still undo it. A space must become `%20`, not `+`.
  it.each([
    ['no parameters', undefined, '/webview'],
    ['an empty map', {}, '/webview'],
    ['an empty title', { title: '' }, '/webview?title='],
    ['an absent value', { title: null }, '/webview?title=null'],
    ['a space and Chinese', { t: '一级 建' }, '/webview?t=%E4%B8%80%E7%BA%A7%20%E5%BB%BA'],
    ['the unreserved marks', { t: "-_.!~*'()" }, "/webview?t=-_.!~*'()"],
    [
      'an address with a query',
      { title: '', url: 'http://h/p?a=1&b=2' },
      '/webview?title=&url=http%3A%2F%2Fh%2Fp%3Fa%3D1%26b%3D2',
    ],
    [
      'integers and flags',
      new Map<string, number | boolean>([
        ['type', 4],
        ['on', true],
      ]),
      '/webview?type=4&on=true',
    ],
  ])('with %s', (_name, params, expected) => {
    expect(paramsURL('/webview', params)).toBe(expected);
  });
});

describe('a value survives the query', () => {
  it.each([
    ['reserved characters', '&=+?#%'],
    ['Chinese', '建设工程经济'],
    ['spaces', '  a b  '],
    ['an address', 'http://127.0.0.1:8603/pages/pay?token=a+b&id=1#top'],
    ['a percent sign that looks escaped', '%20%E4'],
    ['the empty text', ''],
    ['an emoji', '📚'],
  ])('%s', (_name, value) => {
    expect(roundTrip(value)).toBe(value);
  });

  it('absent values arrive as the text "null"', () => {
    expect(roundTrip(null)).toBe('null');
  });

  it('a lone surrogate is replaced instead of failing the push', () => {
    // `encodeURIComponent` throws on half a surrogate pair, so `wellFormed` puts U+FFFD in its
    // place first.
    expect(roundTrip('a\ud800b')).toBe('a\ufffdb');
  });
});

describe('reading parameters', () => {
  // One query holds the edge cases: empty values, a number with trailing letters, and a name that
  // occurs twice.
  const params = RouteParams.of('isBindInfo=&off=false&type=4&bad=4x&neg=-2&content=&c=a&c=b');

  it.each([
    ['present and empty', 'isBindInfo', true],
    ['present as "false"', 'off', true],
    ['absent', 'missing', false],
  ])('a flag %s', (_name, key, expected) => {
    expect(params.flag(key)).toBe(expected);
  });

  // `bad` is `4x`: `parseInt` alone would give 4, but the whole text must be digits with an
  // optional sign, so the result is null.
  it.each([
    ['type', 4],
    ['neg', -2],
    ['bad', null],
    ['missing', null],
  ])('the integer %s', (key, expected) => {
    expect(params.int(key)).toBe(expected);
  });

  it('texts take the first value; an empty one stays empty', () => {
    expect(params.text('c')).toBe('a');
    expect(params.text('content')).toBe('');
    expect(params.text('missing')).toBeNull();
  });

  it('a record goes through JSON text and back unchanged', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it must stay a string.
    // The title contains the characters that would break an unencoded query.
    const text = '{"id":"1468833245912846337","title":"一建 A&B=C+D?#%","person":3}';
    const record = new ClassEntity().fromJson(jsonDecode(text) as JsonObject);
    const url = paramsURL('/my/certificatePage', { MyClassItem: jsonEncode(record.toJson()) });
    const read = RouteParams.of(splitUrl(url).query).record('MyClassItem', ClassEntity);
    expect(read?.title).toBe('一建 A&B=C+D?#%');
    expect(read?.id).toBe('1468833245912846337');
    expect(read?.person).toBe(3);
  });

  it('a record parameter that is not a JSON object gives none', () => {
    // The first value decodes to `[1]`, valid JSON but not an object; the second to a lone `{`,
    // which is not valid JSON. Both give null rather than an error.
    expect(RouteParams.of('r=%5B1%5D').record('r', ClassEntity)).toBeNull();
    expect(RouteParams.of('r=%7B').record('r', ClassEntity)).toBeNull();
  });
});

describe('Router', () => {
  it('matches the path and falls back to the not-found handler', () => {
    const router = new Router();
    // The handlers are never called. They are two separate functions because the match is checked
    // by identity.
    const page = () => null as never;
    const missing = () => null as never;
    router.define('/home', page);
    router.notFoundHandler = missing;
    expect(router.match('/home?x=1')).toMatchObject({ found: true, handler: page });
    expect(router.match('/nope')).toMatchObject({ found: false, handler: missing });
  });
});

describe('webViewAddress', () => {
  afterEach(() => {
    // The release record is global, so one left behind would change the `isAudit=null` case.
    Global.versionEntity = null;
  });

  it.each([
    [
      'before the release record',
      'android',
      null,
      'http://h/p?token=t',
      'http://h/p?token=t&isAudit=null&terminal=1',
    ],
    [
      'with the audit flag on iOS',
      'ios',
      1,
      'http://h/p?token=t',
      'http://h/p?token=t&isAudit=1&terminal=2',
    ],
    [
      'for an address without a query',
      'android',
      0,
      'http://h/about',
      'http://h/about&isAudit=0&terminal=1',
    ],
    // Every platform but iOS is terminal 1, the browser too.
    ['in the browser', 'web', 0, 'http://h/p?token=t', 'http://h/p?token=t&isAudit=0&terminal=1'],
  ] as const)('%s', (_name, os, isAudit, url, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A null row leaves the record unset, which is how the address gets the text `null`; 0 is a
    // real value and must appear as `0`.
    if (isAudit !== null) {
      const v = new AppVersionEntity();
      v.isAudit = isAudit;
      Global.versionEntity = v;
    }
    expect(webViewAddress(url)).toBe(expected);
  });
});
