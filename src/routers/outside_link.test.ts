/*
 * Checks which links from outside are returned unchanged and which become `REFUSED_LINK`, with the
 * bases passed in so that the result does not depend on the settings.
 */
import { outsideLink, REFUSED_LINK } from './outside_link';
import { Paths } from './paths';
import { paramsURL } from './router';

/**
 * The first base spells out the default https port, while the links below omit it and must still
 * match.
 */
const BASES = [
  'https://h5.school.cn:443/',
  'https://live.school.cn/live/',
  'https://www.school.cn/',
];
/**
 * Encoding keeps the address's own `?` and `&` inside one value, so a `&url=` appended afterwards
 * is a second parameter. Only the first decides.
 */
const web = (url: string) => paramsURL('/webview', { title: '', url });

describe('a link opened from outside', () => {
  it.each<[string, string, boolean]>([
    ['a school page', web('https://h5.school.cn/pages/exam/index?id=1'), true],
    ['a live room', web('https://live.school.cn/live/room?id=7'), true],
    ['the public site', web('https://www.school.cn/about'), true],
    ['another site', web('https://evil.example/pay'), false],
    ['a look-alike host', web('https://h5.school.cn.evil.example/'), false],
    ['a school host on another port', web('https://h5.school.cn:8443/'), false],
    ['user info before the school host', web('https://h5.school.cn@evil.example/'), false],
    ['a script address', web('javascript:alert(1)'), false],
    ['no address', '/webview?title=x', false],
    [
      'a school page first, another address second',
      web('https://h5.school.cn/') + '&url=' + encodeURIComponent('https://evil.example/'),
      true,
    ],
    [
      'another address first, a school page second',
      web('https://evil.example/') + '&url=' + encodeURIComponent('https://h5.school.cn/'),
      false,
    ],
  ])('%s', (_name, link, opens) => {
    expect(outsideLink(link, BASES)).toBe(opens ? link : REFUSED_LINK);
  });

  it('other routes open as they are', () => {
    expect(outsideLink('/home', BASES)).toBe('/home');
    expect(outsideLink('/my/AboutPage?x=1', BASES)).toBe('/my/AboutPage?x=1');
  });
});

it('the refused link is no route of the app, so it shows the not-found page', () => {
  // A page defined under this path would open in place of the not-found page.
  expect(Object.values(Paths)).not.toContain(REFUSED_LINK);
});
