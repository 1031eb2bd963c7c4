// The application's own routes as the router resolves them: which page a path builds and
// with what, before anything is drawn.
import { Platform } from 'react-native';

import { AppVersionEntity } from '../bean/app_version_entity';
import { CategoryEntity } from '../bean/category_entity';
import { Global } from '../common/Global';
import { settings } from '../common/settings';
import { MainPage } from '../page/main_page';
import { LazyWebViewPage, LazyWidgetNotFound } from './load_pages';
import { NavigatorUtils } from './navigator_utils';
import * as navigation from './navigation';
import { routeProviders } from './route_providers';
import { paramsURL, RouteParams, Router, splitUrl, type IRouterProvider } from './router';
import { Routes } from './routes';

// Checks which element and props the route table yields for a URL, and which URL the navigation
// helpers push, without rendering anything. The first suite sends each address through a new
// Router filled by Routes.configureRoutes and inspects the element its handler returns. The second
// replaces pushUrl and pushPageRoute with spies and reads their arguments. Both lean on
// module-wide state (Global, Platform.OS and the shared routeProviders list), so the hooks and a
// finally block put back what a test changed.
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));
// The school's pages and its public site under two addresses, as a release has them.
jest.mock('../common/settings', () => {
  // The real module is spread first and only h5BaseUrl is replaced, so the code under test and the
  // expected addresses below read the same settings object.
  const actual = jest.requireActual<typeof import('../common/settings')>('../common/settings');
  return { ...actual, settings: { ...actual.settings, h5BaseUrl: 'https://h5.example/' } };
});

/**
 * The address has a query of its own. paramsURL must encode it whole, or "b=c" and "id=9" would be
 * read as parameters of /webview and be lost from the page's address.
 */
const ADDRESS = 'http://127.0.0.1:8603/pages/class/detail?token=a&b=c&id=9';

function resolve(url: string) {
  // A new router for each call keeps one case's routes out of the next.
  const router = new Router();
  Routes.configureRoutes(router);
  const match = router.match(url);
  // configureRoutes sets a not-found handler, so even an unknown path gives a match, with found
  // false; a null here means the table was not set up.
  if (!match) throw new Error('no route and no not-found handler');
  // The handler only creates the element. No component runs, so a lazy page is not loaded and its
  // type can be compared directly.
  return { match, element: match.handler(match.params) };
}

afterEach(() => {
  // A version left over from one row would replace the "isAudit=null" that the next row without a
  // version expects.
  Global.versionEntity = null;
  // This also puts back Platform.OS, which replaceProperty changed.
  jest.restoreAllMocks();
});

describe('Routes.configureRoutes', () => {
  // The columns are test name, URL, platform, audit flag, expected component and expected props. A
  // null flag leaves Global.versionEntity unset, which shows in the address as isAudit=null;
  // terminal is 1 on Android and 2 on iOS.
  it.each<[string, string, 'android' | 'ios', number | null, unknown, object]>([
    ['home', '/home', 'android', null, MainPage, {}],
    [
      'a web page before the release record, on Android',
      paramsURL('/webview', { title: '', url: ADDRESS }),
      'android',
      null,
      LazyWebViewPage,
      { title: '', url: `${ADDRESS}&isAudit=null&terminal=1` },
    ],
    [
      'a web page with the audit flag, on iOS',
      paramsURL('/webview', { title: '标题', url: ADDRESS }),
      'ios',
      1,
      LazyWebViewPage,
      { title: '标题', url: `${ADDRESS}&isAudit=1&terminal=2` },
    ],
    [
      'a web page whose "url" comes twice takes the first',
      '/webview?url=http%3A%2F%2Fh%2Fa&url=http%3A%2F%2Fh%2Fb',
      'android',
      0,
      LazyWebViewPage,
      { url: 'http://h/a&isAudit=0&terminal=1' },
    ],
  ])('%s', (_name, url, os, isAudit, page, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (isAudit !== null) {
      const version = new AppVersionEntity();
      version.isAudit = isAudit;
      Global.versionEntity = version;
    }
    const { match, element } = resolve(url);
    expect(match.found).toBe(true);
    expect(match.transition).toBe('slideFromRight');
    expect(element.type).toBe(page);
    // A subset match: the row with two urls does not list title, though the route passes one.
    expect(element.props).toMatchObject(props);
  });

  it('an unknown path builds the not-found page and says so on the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { match, element } = resolve('/no/such/page?x=1');
    expect([match.found, element.type]).toEqual([false, LazyWidgetNotFound]);
    expect(log).toHaveBeenCalledWith('未找到目标页>>>>>>>>>');
  });

  it('asks every provider, in order, to add its routes to the same router', () => {
    const seen: string[] = [];
    const provider =
      (name: string): (() => IRouterProvider) =>
      () => ({
        initRouter: (router) => {
          // The entry records whether "/home" was already defined when this provider ran, so the
          // expected list proves both the order of the providers and that the application's own
          // routes come first.
          seen.push(`${name}:${router.has('/home')}`);
          router.define(`/${name}`, () => null as never);
        },
      });
    // configureRoutes reads this shared array when it is called, so providers added now take part.
    routeProviders.push(provider('first'), provider('second'));
    try {
      const router = new Router();
      Routes.configureRoutes(router);
      expect(seen).toEqual(['first:true', 'second:true']);
      expect([router.has('/first'), router.has('/second')]).toEqual([true, true]);
    } finally {
      // Removes exactly the two entries added above, even when an expectation fails, so later
      // tests see the original list.
      routeProviders.splice(-2, 2);
    }
  });
});

describe('NavigatorUtils web pages', () => {
  afterEach(() => {
    Global.userToken = '';
    Global.selectColumn = null;
  });

  function subject(id: string): CategoryEntity {
    const column = new CategoryEntity();
    column.id = id;
    return column;
  }

  // The last two columns are alternatives. With a null address the pushed URL is compared as text;
  // otherwise it is taken apart and its decoded url parameter is compared.
  it.each<[string, () => void, string, string | null]>([
    [
      'goWebViewPage drops whatever title it is given',
      () => NavigatorUtils.goWebViewPage('某个标题', 'http://h/p?a=1'),
      '/webview?title=&url=http%3A%2F%2Fh%2Fp%3Fa%3D1',
      null,
    ],
    [
      'goWebNoTitleViewPage',
      () => NavigatorUtils.goWebNoTitleViewPage('http://h/p'),
      '/webview?title=&url=http%3A%2F%2Fh%2Fp',
      null,
    ],
    [
      'goWebCourseDetailViewPage with a subject chosen',
      () => {
        Global.userToken = 'tk';
        Global.selectColumn = subject('12');
        // The id is passed as a string because it is above 9007199254740991, beyond which a number
        // can no longer hold every integer exactly.
        NavigatorUtils.goWebCourseDetailViewPage('1468833245912846337');
      },
      '',
      `${settings.h5BaseUrl}pages/class/detail?token=tk&id=1468833245912846337&cateId=12`,
    ],
    [
      'goWebCourseDetailViewPage without a subject',
      () => {
        Global.userToken = 'tk';
        // No subject is set here and the hook above clears any earlier one, so cateId becomes the
        // text "null".
        NavigatorUtils.goWebCourseDetailViewPage(7);
      },
      '',
      `${settings.h5BaseUrl}pages/class/detail?token=tk&id=7&cateId=null`,
    ],
  ])('%s', (_name, open, pushed, address) => {
    const push = jest.spyOn(navigation, 'pushUrl').mockImplementation(() => {});
    open();
    expect(push).toHaveBeenCalledTimes(1);
    const [url, clearStack] = push.mock.calls[0];
    expect(clearStack).toBe(false);
    if (address === null) {
      expect(url).toBe(pushed);
    } else {
      const { path, query } = splitUrl(url);
      const params = RouteParams.of(query);
      expect([path, params.text('title'), params.text('url')]).toEqual(['/webview', '', address]);
    }
  });

  it('previewImg fades in the picture at the address, outside the route table', () => {
    // The stub stands in for the real push, so no mounted navigator is needed.
    const push = jest.spyOn(navigation, 'pushPageRoute').mockResolvedValue(undefined);
    NavigatorUtils.previewImg('http://h/certificate.png');
    expect(push).toHaveBeenCalledTimes(1);
    const [{ page, transition }] = push.mock.calls[0];
    expect(transition).toBe('fade');
    expect(page.props).toEqual({ imageUri: 'http://h/certificate.png', heroTag: '0' });
  });
});
