// The main page and the classroom header, rendered against the demo service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppVersionEntity } from '../bean/app_version_entity';
import { Global } from '../common/Global';
import { settings } from '../common/settings';
import { DioUtils } from '../net/dio_utils';
import { Method } from '../net/method';
import { Request } from '../request/request';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Device } from '../util/device';
import { Toast } from '../util/toast_utils';
import { eventBus, expiredLoginGate } from '../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../widgets/broadcast/events';
import * as updateDialog from '../widgets/update_dialog';
import { OnlineClassroomPage } from './classroom/OnlineClassroomPage';
import { OnlinePresenter } from './classroom/OnlinePresenter';
import { checkAppVersion, isNewerRelease, MainPage } from './main_page';
import { MainTab } from './main_tabs';
import { Paths } from '../routers/paths';
import { demoForSuite } from '../testing/demo_client';
import { recordingClient, type RecordingClient } from '../testing/demo_client';
import { subject } from '../testing/records';
import { until } from '../testing/until';

/**
 * Renders the main page and the classroom page, and calls the release check directly, with
 * requests answered by the demo service. Before each test a fresh recording client replaces the
 * shared `DioUtils.instance`, while navigation, toasts and the update dialog become spies, so
 * outcomes are read from `push`, `offers` and `rec.asked`. Restoring the mocks afterwards undoes
 * the spies but not plain `Global` fields, which is why the setup assigns those again.
 * `rec.divert` has to be filled before rendering, since the lookup happens as each request is
 * sent.
 */
const demo = demoForSuite();
let rec: RecordingClient;
let push: jest.SpyInstance;
let offers: AppVersionEntity[];
beforeEach(() => {
  rec = recordingClient(demo);
  jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(rec.client);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  offers = [];
  jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation((v) => {
    offers.push(v);
    return { id: 0, close: () => {}, closed: Promise.resolve(undefined), isOpen: true };
  });
  // The gate is shared by the whole module, so an expiry seen in one test must not carry over into
  // the next.
  expiredLoginGate.reset();
  Global.versionEntity = null;
  Global.selectColumn = subject('1859613233542566389', '建设工程经济');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting inside `act` lets answers that arrive within the 60 ms update the tree before the next
 * assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('main page', () => {
  it('signs out once however many answers say the login expired', async () => {
    const outLogin = jest.spyOn(Global, 'outLogin');
    render(<MainPage />);
    await act(async () => {
      // Both requests are under way together, so the second expiry arrives around the first one's
      // sign-out, and the two must still lead to a single one.
      await Promise.all(
        ['expired', 'expired-too'].map((name) =>
          rec.client.asyncRequestNetwork(Method.get, `/test/answer/${name}`, {
            type: { name: 'String' },
          }),
        ),
      );
    });
    await settle();
    expect(outLogin).toHaveBeenCalledTimes(1);
    // Only pushes to the sign-in page count here; `clearStack` is part of the expected call, so a
    // plain push on top of the main page would fail.
    expect(push.mock.calls.filter(([path]) => path === Paths.login)).toEqual([
      [Paths.login, { clearStack: true }],
    ]);
  });

  it('tells only the tab that became visible to reload, once per change', async () => {
    const refreshed: number[] = [];
    const listener = eventBus.on(RefreshIndexEvent, (e) => refreshed.push(e.index));
    render(<MainPage />);
    // Tab 0 is already shown, so this press fires nothing; the first press of tab 3 fires once and
    // the repeated one is ignored, leaving exactly one entry.
    fireEvent.press(screen.getByTestId('main-tab-0'));
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await settle();
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await settle();
    expect(refreshed).toEqual([MainTab.record]);
    expect(screen.getByTestId('study-record-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await settle();
    // The study records are dropped when another tab shows; home stays alive.
    expect(screen.queryByTestId('study-record-page')).toBeNull();
    // The home page is still mounted but styled `display: none`, which the query skips unless
    // hidden elements are included.
    expect(screen.getByTestId('main-tab-page-0', { includeHiddenElements: true })).toBeTruthy();
    listener.cancel();
  });

  // Both sides must be whole numbers: "Unknown" and null (read as an empty text) fail that test
  // and offer nothing, and an equal build is not newer.
  it.each([
    ['13', '12', true],
    ['12', '12', false],
    ['12', '13', false],
    ['13', 'Unknown', false],
    [null, '1', false],
  ])('release %s over build %s is newer: %s', (code, build, newer) => {
    expect(isNewerRelease(code, build)).toBe(newer);
  });

  // Build 1 gets the offer because 2 > 1, while build 2 and "Unknown" get none; the record is kept
  // in `Global` in every case. The web is neither Android nor iOS, so it asks with terminal 2.
  it.each([
    ['android', '1', 1, '1'],
    ['ios', '1', 1, '2'],
    ['android', '2', 0, '1'],
    ['android', 'Unknown', 0, '1'],
    ['web', '1', 1, '2'],
  ])(
    '%s build %s: the demo release 2 is offered %i times and kept',
    async (os, build, n, terminal) => {
      jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(os === 'ios');
      jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(os === 'android');
      // The check awaits the dialog's chunk as well as the answer, so `offers` is complete once
      // this returns.
      await checkAppVersion(new Request(() => rec.client), () => ({
        appName: '岚澄教育',
        packageName: 'lancheng-edu',
        version: '1.0.0',
        buildNumber: build,
      }));
      expect(Global.versionEntity?.versionCode).toBe('2');
      const asked = rec.asked.find((u) => u.pathname === '/api/app/version');
      expect(asked?.searchParams.get('terminal')).toBe(terminal);
      expect(offers).toHaveLength(n);
    },
  );
});

describe('classroom header by platform', () => {
  // The buttons shown, and what a tap on each after the course index does.
  const orders = `push ${Paths.orderPage}`;
  const records = `jump ${MainTab.record}`;
  // On iOS the full header needs `isAudit` 1; with 0 or no release record at all the short one
  // shows. The button 已购课程 changes its target with it: the orders page in the full header, the
  // study records tab in the short one.
  it.each([
    ['android', null, ['课程购买', '已购课程', '学习记录'], [orders, records]],
    ['ios', 1, ['课程购买', '已购课程', '学习记录'], [orders, records]],
    ['ios', 0, ['课程', '已购课程'], [records]],
    ['ios', null, ['课程', '已购课程'], [records]],
  ] as const)('%s with isAudit %s', async (platform, isAudit, buttons, taps) => {
    jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(platform === 'ios');
    jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    if (isAudit !== null) {
      Global.versionEntity = new AppVersionEntity();
      Global.versionEntity.isAudit = isAudit;
    }
    // Pushes and tab jumps go into one list, so the comparison also checks their order.
    const effects: string[] = [];
    push.mockImplementation((path) => void effects.push(`push ${path}`));
    render(
      <OnlineClassroomPage
        pageController={{ jumpToPage: (i) => effects.push(`jump ${i}`) }}
        createPresenter={() => new OnlinePresenter(() => rec.client)}
      />,
    );
    await settle();
    // The result follows this list's order, not the screen's, so it proves which buttons exist and
    // not how they are arranged. Labels match in full, so 课程 does not also find 课程购买.
    const names = ['课程购买', '课程', '已购课程', '学习记录'].filter(
      (name) => screen.queryByLabelText(name) !== null,
    );
    expect(names).toEqual(buttons);
    for (const name of buttons.slice(1)) fireEvent.press(screen.getByLabelText(name));
    expect(effects).toEqual(taps);
  });

  // With banners the block is 56 + 160 = 216 high; when the banner request is diverted to an
  // answer with null data it is 56 + 50 = 106.
  it.each([
    ['with banners', null, 56 + 160],
    ['without banners', '/test/answer/null-data', 56 + 50],
  ])('the header block %s is the toolbar height plus its share', async (_name, divert, height) => {
    if (divert) rec.divert.set('/api/banner', divert);
    render(
      <OnlineClassroomPage
        pageController={{ jumpToPage: () => {} }}
        createPresenter={() => new OnlinePresenter(() => rec.client)}
      />,
    );
    await until(() => screen.queryByTestId('course-row-0') !== null, 'video lessons');
    expect(screen.queryAllByTestId(/^banner/).length > 0).toBe(divert === null);
    expect(screen.getByTestId('classroom-header')).toHaveStyle({ height, overflow: 'hidden' });
  });

  it.each([
    ['a video row', 0, 'course-row-0', 'class'],
    ['the course index button', 0, 'grid-item-0', 'index'],
    ['a live card', 1, /^live-item-/, 'live'],
  ] as const)('%s opens its web page', async (_name, initialIndex, target, kind) => {
    // The ampersand shows that the token is encoded: unescaped it would end the parameter early,
    // so the address must carry `tk%261`.
    Global.userToken = 'tk&1';
    const web = jest.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    const presenter = new OnlinePresenter(() => rec.client);
    render(
      <OnlineClassroomPage
        pageController={{ jumpToPage: () => {} }}
        initialIndex={initialIndex}
        createPresenter={() => presenter}
      />,
    );
    // All three expected addresses are built whichever row runs, and two of them read the first
    // item of a list, so both lists must have loaded their first page.
    await until(
      () => presenter.courseList.state.page === 1 && presenter.liveList.state.page === 1,
      'both lists',
    );
    // The live pattern matches every card, so the first is taken, the same one whose id the
    // expected address uses.
    fireEvent.press(screen.getAllByTestId(target)[0]);
    const token = 'token=tk%261';
    const expected = {
      // The class detail page takes no subject.
      class: `${settings.h5BaseUrl}pages/class/detail?${token}&id=${presenter.courseList.state.items[0].id}`,
      index: `${settings.h5BaseUrl}pages/course/index?${token}&cateId=1859613233542566389`,
      live: `${settings.liveBaseUrl}live?${token}&id=${presenter.liveList.state.items[0].id}`,
    }[kind];
    expect(web).toHaveBeenCalledWith('', expected);
    Global.userToken = '';
  });

  it('switches between video and live lessons', async () => {
    render(
      <OnlineClassroomPage
        pageController={{ jumpToPage: () => {} }}
        initialIndex={1}
        createPresenter={() => new OnlinePresenter(() => rec.client)}
      />,
    );
    // Starting on inner tab 1 shows the live lessons without a tap; the switch to the videos must
    // then remove them.
    await until(() => screen.queryByText('直播中') !== null, 'live lessons');
    // The live cards here carry no open date.
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    fireEvent.press(screen.getByLabelText('视频课堂'));
    await until(() => screen.queryByTestId('course-row-0') !== null, 'video lessons');
    expect(screen.queryByText('直播中')).toBeNull();
  });
});
