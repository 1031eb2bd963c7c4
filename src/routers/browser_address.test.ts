import { fillSecrets, stripSecrets } from './browser_address';
import { paramsURL } from './router';

const h5 = 'http://127.0.0.1:8603/pages/class/detail?token=t0k3n&id=7&cateId=9';

describe('the address bar never shows a token', () => {
  it.each([
    ['a route without a query', '/home', '/home'],
    [
      'a route without a secret',
      '/my/orderDetailPage?id=5&name=%E5%B2%9A',
      '/my/orderDetailPage?id=5&name=%E5%B2%9A',
    ],
    [
      'the token of a page address',
      `${h5}`,
      'http://127.0.0.1:8603/pages/class/detail?token=&id=7&cateId=9',
    ],
    [
      'an address whose only parameter is the token',
      'http://x/pages/a?token=t',
      'http://x/pages/a?token=',
    ],
    [
      'the web page route with the token inside its url',
      paramsURL('/webview', { title: '', url: `${h5}&isAudit=null&terminal=1` }),
      paramsURL('/webview', {
        title: '',
        url: 'http://127.0.0.1:8603/pages/class/detail?token=&id=7&cateId=9&isAudit=null&terminal=1',
      }),
    ],
    ['the token under its header name', '/a?authorityToken=s&b=1', '/a?authorityToken=&b=1'],
    [
      'a token before the fragment',
      'http://x/pages/a?id=7&token=t0k3n#top',
      'http://x/pages/a?id=7&token=#top',
    ],
  ])('%s', (_case, address, expected) => {
    expect(stripSecrets(address)).toBe(expected);
    expect(stripSecrets(address)).not.toMatch(/t0k3n/);
  });
});

describe('a reload puts the signed-in token back', () => {
  it.each([
    [
      'a page address',
      'http://x/pages/promote/team?token=',
      'http://x/pages/promote/team?token=T1',
    ],
    [
      'the web page route with the blanked token inside its url',
      stripSecrets(paramsURL('/webview', { title: '', url: `${h5}&isAudit=null&terminal=1` })),
      paramsURL('/webview', {
        title: '',
        url: 'http://127.0.0.1:8603/pages/class/detail?token=T1&id=7&cateId=9&isAudit=null&terminal=1',
      }),
    ],
    ['a token the address gives', '/a?token=other&b=1', '/a?token=other&b=1'],
    [
      'a blank token before the fragment',
      'http://x/pages/a?token=#top',
      'http://x/pages/a?token=T1#top',
    ],
    ['an address without a token', '/my/orderPage?id=5', '/my/orderPage?id=5'],
  ])('%s', (_case, address, expected) => {
    expect(fillSecrets(address, 'T1')).toBe(expected);
  });
});
