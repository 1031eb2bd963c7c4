// The personal tab: its menu by platform, its presenter and page against the demo service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoProcess, type DemoProcess } from '../../../../demo/testing';
import { AppVersionEntity } from '../../../bean/app_version_entity';
import type { ClassEntity } from '../../../bean/class_entity';
import type { StatisticalNumberEntity } from '../../../bean/statistical_number_entity';
import { UserInfoEntityEntity } from '../../../bean/user_info_entity_entity';
import { Global } from '../../../common/Global';
import { overlays } from '../../../common/overlays';
import { settings } from '../../../common/settings';
import { prefs } from '../../../platform/preferences';
import { NavigatorUtils, webViewAddress } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { Device } from '../../../util/device';
import { Toast } from '../../../util/toast_utils';
import { eventBus } from '../../../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../../../widgets/broadcast/events';
import { until } from '../../../testing/until';
import { accountClients, type AccountClients } from './account_support.test_helpers';
import type { MineIMvpView } from './MineIMvpView';
import { MinePresenter } from './MinePresenter';
import { mineMenu } from './mine_menu';
import { MinePage } from './mine_page';

/**
 * Passed to waitFor where an answer has to travel from the demo process and through a render.
 */
const WAIT = { timeout: 3000 };

/**
 * A version record with only isAudit chosen; the other fields keep the constructor's defaults.
 */
function release(isAudit: number): AppVersionEntity {
  const version = new AppVersionEntity();
  version.isAudit = isAudit;
  return version;
}

// Global and the overlays are module state shared by the tests here, so a version record or open
// dialog left behind would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Global.versionEntity = null;
  overlays.closeAll();
});

describe('personal tab menu', () => {
  // A null isAudit stands for having no version record at all. Android shows the row in all three
  // cases, iOS only with 1, and the web not even with 1.
  it.each([
    ['android', 1, true],
    ['android', 0, true],
    ['android', null, true],
    ['ios', 1, true],
    ['ios', 0, false],
    ['ios', null, false],
    ['web', 1, false],
  ] as const)('on %s with isAudit %s the order row shows: %s', (os, isAudit, shown) => {
    // Both getters are replaced in every case, so "web" is simply the case where neither is true.
    jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(os === 'ios');
    jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(os === 'android');
    Global.versionEntity = isAudit === null ? null : release(isAudit);
    const titles = mineMenu('1').map((row) => row.title);
    // The whole list is compared, so this also fixes the order of the rows and that the other six
    // never depend on the platform.
    expect(titles).toEqual([
      ...(shown ? ['订单记录'] : []),
      '离线视频',
      '资料下载',
      '推广中心',
      '关于我们',
      '帮助中心',
      '建议与反馈',
    ]);
    // The order row, when present, comes first, so index 0 is enough to check its target.
    if (shown) expect(mineMenu('1')[0].target).toEqual({ kind: 'push', path: Paths.orderPage });
  });

  it('encodes the token and the build number, and the web route adds its suffix to every address', () => {
    // Each of these characters would change the meaning of a query if left raw: "&" becomes %26,
    // "=" %3D, "#" %23 and "+" %2B.
    Global.userToken = 'a&b=c#d+';
    Global.versionEntity = release(1);
    // Gives null for an unknown title or a row that pushes a page, so a row that changed its kind
    // fails the comparison.
    const url = (title: string) => {
      const target = mineMenu('Unknown').find((row) => row.title === title)?.target;
      return target?.kind === 'web' ? target.url : null;
    };
    const base = settings.h5BaseUrl;
    expect(url('推广中心')).toBe(`${base}pages/promote/team?token=a%26b%3Dc%23d%2B`);
    expect(url('关于我们')).toBe(`${base}pages/about/about?version=Unknown`);
    expect(url('帮助中心')).toBe(`${base}pages/about/help`);
    // No "?" of their own: the suffix still starts with "&", as the school's pages expect.
    expect(webViewAddress(url('建议与反馈'))).toMatch(
      new RegExp(`^${base}pages/about/feedback&isAudit=1&terminal=[12]$`),
    );
    // The shared cleanup doesn't reset the token, so it is emptied here.
    Global.userToken = '';
  });
});

describe('personal tab against the demo', () => {
  let demo: DemoProcess;
  let clients: AccountClients;
  // One demo process serves the whole block, while each test gets its own clients and so starts
  // with no token, no recorded requests and no diverted paths.
  beforeAll(async () => {
    demo = await startDemoProcess();
  });
  afterAll(() => demo.stop());
  beforeEach(() => {
    clients = accountClients(demo);
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  // Arrays rather than single values, so a test can see how often a setter was called and not only
  // its last argument.
  interface Screen {
    info: UserInfoEntityEntity[];
    classes: ClassEntity[];
    totals: StatisticalNumberEntity[];
  }

  // The flag is wrapped in an object so that a test can flip it after the presenter exists;
  // getContext reads it anew on each call.
  function startPresenter(mounted = { value: true }): { presenter: MinePresenter; seen: Screen } {
    const seen: Screen = { info: [], classes: [], totals: [] };
    const presenter = new MinePresenter(clients.request, clients.requestTwo);
    const view: MineIMvpView = {
      getContext: () => mounted.value,
      showProgress: () => {},
      closeProgress: () => {},
      showToast: () => {},
      setUserInfo: (info) => seen.info.push(info),
      setClass: (entity) => seen.classes.push(entity),
      setStatistical: (totals) => seen.totals.push(totals),
    };
    // The view goes in before initState, because the event handler subscribed there reads it.
    presenter.view = view;
    presenter.initState();
    return { presenter, seen };
  }

  it('"/api/info" copies the profile fields into the stored user, and a restart keeps them', async () => {
    const user = await clients.signIn('13800138000');
    // Stale values the details replace, an absent employer included.
    Object.assign(user, { realName: '旧名', card: '110', companyName: null, nickName: '本地昵称' });
    // Needed for the copy under test: the presenter updates profile fields only when a stored user
    // exists.
    Global.saveUser(user);
    const { presenter, seen } = startPresenter();
    await presenter.getInfoRequest(false);
    expect(seen.info[0]).toMatchObject({ xxz: 12, ycs: 5 });
    // Traced through the load: "旧名" becomes "张明", the card "110" becomes an empty text, and the
    // null employer is filled in, while the local nickname stays.
    expect(Global._userEntity).toMatchObject({
      realName: '张明',
      card: '',
      companyName: '上海岚澄建设有限公司',
      // The nickname is the user's own, not the details'.
      nickName: '本地昵称',
    });
    // Pending preference writes must be finished before the second copy of Global reads them back.
    await prefs.flush();

    let restarted!: typeof Global;
    // An isolated registry loads the module again with fresh state, so what it holds after init
    // doesn't come from the first copy's memory.
    jest.isolateModules(() => {
      restarted = require('../../../common/Global').Global;
    });
    await restarted.init();
    expect(restarted._userEntity).toMatchObject({
      realName: '张明',
      companyName: '上海岚澄建设有限公司',
    });
    expect(restarted._userInfoEntity).toMatchObject({ xxz: 12, ycs: 5 });
    presenter.dispose();
  });

  // The second learner has no class, which covers the empty list: setClass is never called, yet
  // totals of zero still arrive.
  it.each([
    [
      '13800138000',
      ['2026年一级建造师《建设工程经济》VIP精品班'],
      { questTotal: 326, examTotal: 4 },
    ],
    ['13900139000', [], { questTotal: 0, examTotal: 0 }],
  ])(
    '%s: the first class reaches the card, the totals come from the question bank',
    async (mobile, titles, totals) => {
      Global.saveUser(await clients.signIn(mobile));
      const { presenter, seen } = startPresenter();
      await presenter.getData(false);
      expect(seen.classes.map((c) => c.title)).toEqual(titles);
      expect(seen.totals).toHaveLength(1);
      expect(seen.totals[0]).toMatchObject(totals);
      const total = clients.asked.find((u) => u.pathname === '/api/result/total');
      // A URL's origin has no trailing slash and demo.qb ends with one, hence the added "/".
      expect(total?.origin + '/').toBe(demo.qb);
      presenter.dispose();
    },
  );

  it('reloads on RefreshIndexEvent 4 and -1 without a dialog, and not for other tabs or a gone page', async () => {
    Global.saveUser(await clients.signIn('13800138000'));
    const mounted = { value: true };
    const { presenter, seen } = startPresenter(mounted);
    // Holds the number of open overlays at each notification, so a dialog that opened and closed
    // again still leaves a number above 0.
    const opened: number[] = [];
    const unsubscribe = overlays.subscribe((entries) => opened.push(entries.length));
    // Each reload asks for the details once, so this count stands for the number of reloads.
    const infoAsked = () => clients.asked.filter((u) => u.pathname === '/api/info').length;

    // Pairs of an event index and the number of further reloads it should cause.
    for (const [index, more] of [
      [2, 0],
      [4, 1],
      [-1, 1],
    ]) {
      const before = infoAsked();
      eventBus.fire(new RefreshIndexEvent(index));
      // The loads start behind a zero timeout, so an unwanted request would show only after a
      // short wait.
      await new Promise((r) => setTimeout(r, 20));
      // Totals and details requests grow together: one of each after index 4, two after -1.
      // Waiting for them to match lets a reload finish before the next event.
      if (more) await until(() => seen.totals.length === infoAsked(), `reload on ${index}`);
      expect(infoAsked() - before).toBe(more);
    }
    expect(opened.filter((n) => n > 0)).toEqual([]);

    // Index 4 reloaded a moment ago, so the unchanged count below is due to the missing context
    // alone.
    mounted.value = false;
    const before = infoAsked();
    eventBus.fire(new RefreshIndexEvent(4));
    await new Promise((r) => setTimeout(r, 30));
    expect(infoAsked()).toBe(before);
    unsubscribe();
    presenter.dispose();
  });

  describe('page', () => {
    // Renders with the real presenter on the recording clients. The returned array fills as the
    // page asks to change tab.
    function renderPage() {
      const jumps: number[] = [];
      render(
        <MinePage
          pageController={{ jumpToPage: (i) => jumps.push(i) }}
          createPresenter={() => new MinePresenter(clients.request, clients.requestTwo)}
        />,
      );
      return jumps;
    }
    const counter = (i: number) => screen.getByTestId(`mine-counter-${i}`).props.accessibilityLabel;
    // Read from the refresh control's own props, which is also where the tests call onRefresh.
    const refreshing = () =>
      screen.getByTestId('mine-scroll').props.refreshControl.props.refreshing as boolean;

    it('before any answer counts from the stored details, then shows the answers and the class card', async () => {
      Global.saveUser(await clients.signIn('13800138000'));
      const stored = new UserInfoEntityEntity();
      stored.xxz = 3;
      Global._userInfoEntity = stored;
      renderPage();
      // Checked right after the render, before an answer can arrive: the 3 comes from the stored
      // record, and missing counts read as 0.
      expect([0, 1, 2, 3].map(counter)).toEqual(['视频 3', '做题 0', '考试 0', '收藏 0']);
      expect(screen.queryByTestId('mine-class-card')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('mine-class-card')).toBeTruthy(), WAIT);
      // The class and the totals come from separate requests in no fixed order, so each has its
      // own wait.
      await waitFor(() => expect(counter(1)).toBe('做题 326'), WAIT);
      // The videos and favourites come from the details (xxz 12, ycs 5), the questions and exams
      // from the totals (326 and 4).
      expect([0, 1, 2, 3].map(counter)).toEqual(['视频 12', '做题 326', '考试 4', '收藏 5']);
      expect(screen.getByTestId('mine-nickname').props.children).toBe('学员8000');
      // Cleared by hand, since the shared cleanup leaves the stored details alone.
      Global._userInfoEntity = null;
    });

    it.each([
      ['a phone number', '13800138000', '13800138000'],
      ['no phone number', null, '学员8000'],
    ])(
      'under the nickname, the header shows the number, or the nickname: %s',
      async (_name, mobile, shown) => {
        // Only the mobile is overridden after a real sign-in, so the token still works and the
        // null case differs in nothing else.
        Global.saveUser(Object.assign(await clients.signIn('13800138000'), { mobile }));
        renderPage();
        expect(screen.getByTestId('mine-mobile').props.children).toBe(shown);
        // Lets the page's load get as far as its totals before the test ends, rather than leaving
        // them to arrive during the next one.
        await waitFor(() => expect(counter(1)).toBe('做题 326'), WAIT);
      },
    );

    it('the menu rows push their pages', async () => {
      // On Android the order row shows without a version record, so all three pushing rows are
      // there to press.
      jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(true);
      const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
      Global.saveUser(await clients.signIn('13800138000'));
      renderPage();
      for (const row of ['mine-menu-order', 'mine-menu-offline', 'mine-menu-material']) {
        fireEvent.press(screen.getByTestId(row));
      }
      // Comparing all the calls also proves that each press pushed once, with the path as its only
      // argument.
      expect(push.mock.calls).toEqual([
        [Paths.orderPage],
        [Paths.offlineVideoPage],
        [Paths.dataDownloadPage],
      ]);
      await waitFor(() => expect(counter(1)).toBe('做题 326'), WAIT);
    });

    it('a pull-down after the first answers shows no progress dialog', async () => {
      Global.saveUser(await clients.signIn('13800138000'));
      renderPage();
      await waitFor(() => expect(counter(1)).toBe('做题 326'), WAIT);
      // An overlay left from the first load would count as one opened by the pull-down, so
      // recording starts only when none is open.
      await waitFor(() => expect(overlays.count).toBe(0), WAIT);
      const opened: number[] = [];
      const unsubscribe = overlays.subscribe((entries) => opened.push(entries.length));
      const before = clients.asked.length;
      act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
      // Three more requests prove that the pull-down really reloaded; without them, a silent page
      // would pass the dialog check too.
      await waitFor(() => expect(clients.asked).toHaveLength(before + 3), WAIT);
      await waitFor(() => expect(refreshing()).toBe(false), WAIT);
      unsubscribe();
      expect(opened.filter((n) => n > 0)).toEqual([]);
    });

    it('a pull-down ends once all three requests have failed', async () => {
      Global.saveUser(await clients.signIn('13900139000'));
      // The sign-in goes through the recorded main client as well, so the count is taken after it.
      const signedIn = clients.asked.length;
      renderPage();
      await waitFor(() => expect(clients.asked).toHaveLength(signedIn + 3), WAIT);
      await waitFor(() => expect(counter(1)).toBe('做题 0'), WAIT);
      // "做题 0" is also the text before any answer, so the wait above can pass early; this pause
      // gives the first load time to end.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      for (const path of ['/api/info', '/api/lesson/vip/class/list', '/api/result/total']) {
        // Diverted only now, so the first load succeeds and just the pull-down fails. One set
        // reaches both clients, which covers the question bank's path too.
        clients.divert.set(path, '/test/answer/business-error');
      }
      const before = clients.asked.length;
      act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
      // The indicator must be seen on first; otherwise the final check for false could pass
      // without a refresh having begun.
      expect(refreshing()).toBe(true);
      await waitFor(() => expect(clients.asked).toHaveLength(before + 3), WAIT);
      await waitFor(() => expect(refreshing()).toBe(false), WAIT);
    });
  });
});
