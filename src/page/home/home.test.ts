// The presenters of the home tab, the free-course page and the online classroom,
// over real loopback HTTP against the demo service.
import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../../widgets/broadcast/events';
import { OnlinePresenter } from '../classroom/OnlinePresenter';
import { FreePagePresenter } from '../free/FreePagePresenter';
import { nextHotList } from './HomePage';
import { HomePresenter } from './HomePresenter';
import { captureToasts } from '../../testing/toasts';
import { demoForSuite } from '../../testing/demo_client';
import { recordingClient, type RecordingClient } from '../../testing/demo_client';
import { subject } from '../../testing/records';
import { appendPage } from '../../widgets/page_updates';
import { StateType } from '../../widgets/state_layout';
import { until } from '../../testing/until';

/**
 * The tests lean on the row counts the demo service has for these two subjects. ECONOMY has 45 hot
 * courses (pages of 20, 20, 5 and an empty one) and more than 20 free ones, so it can be paged.
 */
const ECONOMY = subject('1859613233542566389', '建设工程经济');
/**
 * LAW is the small subject: 12 hot courses and 8 free ones, so its page 1 is already short and its
 * page 2 is empty.
 */
const LAW = subject('1861791224445902613', '建设工程法规及相关知识');

const demo = demoForSuite();
/**
 * Replaced before each test, so the requests recorded and the diversions set by one test do not
 * count in the next.
 */
let rec: RecordingClient;
let toasts: string[];
beforeEach(() => {
  rec = recordingClient(demo);
  toasts = captureToasts({ skipEmpty: true });
  // Cancelled requests of disposed presenters are reported on the console.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The presenters read the subject from this global when they build a request. A test about
  // another subject, or none, sets it again before it starts its presenter.
  Global.selectColumn = ECONOMY;
});
// A test that fails before its own dispose must not leave its presenter listening to the next.
const started: HomePresenter[] = [];
// `splice(0)` empties the array while handing over its presenters, so none is carried into the
// next test. Presenters that a test has already disposed are disposed a second time here, so
// `dispose` has to bear a repeated call.
afterEach(() => {
  for (const presenter of started.splice(0)) presenter.dispose();
  jest.restoreAllMocks();
});

/**
 * A section left `undefined` has not been answered yet, while `null` means the presenter reported
 * it as empty after a failure. The tests depend on that difference, so the view must store what it
 * is given and not turn one into the other.
 */
interface HomeScreen {
  banners?: BannerEntityEntity[] | null;
  free?: CourseEntity[] | null;
  boutique?: CourseEntity[] | null;
  live?: LiveEntity | null;
  /** The hot list as the page holds it, and each update it heard: "rows/isLoad". */
  hot?: readonly CourseEntity[] | null;
  hotUpdates: string[];
}

/**
 * Starts a home presenter on a view that writes each update into `screen`. With `early` only
 * `sendEarly` runs, and the test calls `initState` itself when the page is meant to be mounted.
 */
function startHome(early = false): { presenter: HomePresenter; screen: HomeScreen } {
  const screen: HomeScreen = { hotUpdates: [] };
  const presenter = new HomePresenter(() => rec.client);
  started.push(presenter);
  presenter.view = {
    getContext: () => true,
    showProgress: () => {},
    closeProgress: () => {},
    showToast: (text) => toasts.push(text),
    updateBanner: (list) => (screen.banners = list),
    updateFreeCourseList: (list) => (screen.free = list),
    updateJingPinCourseList: (list) => (screen.boutique = list),
    updateLive: (live) => (screen.live = live),
    updateHotCourseList: (list, isLoad) => {
      // Page 1 of twenty rows is noted as "20/false", a loaded page of five as "5/true", and a
      // failed reload, which passes no list, as "none/false".
      screen.hotUpdates.push(`${list?.length ?? 'none'}/${isLoad}`);
      // The page's own reducer runs here, so `screen.hot` is what a user would see. It can differ
      // from `hotList.state.items`, which the presenter holds.
      screen.hot = nextHotList(screen.hot ?? null, list, isLoad);
    },
  };
  if (early) presenter.sendEarly();
  else presenter.initState();
  return { presenter, screen };
}

/**
 * Compares with `undefined` so that a failed section, which is `null`, counts as answered. The hot
 * list is not covered: tests that need it also wait for `hotList.state.page === 1`.
 */
const allAnswered = (s: HomeScreen) =>
  s.banners !== undefined &&
  s.free !== undefined &&
  s.boutique !== undefined &&
  s.live !== undefined;

/**
 * Takes all requests to the path, whatever their other parameters. That suits the free-course
 * page, where one list uses the path; on the home tab three lists share it, so those tests filter
 * by `attr` or `mode`.
 */
const pagesAsked = (path: string) =>
  rec.asked.filter((u) => u.pathname === path).map((u) => u.searchParams.get('page'));

/**
 * Starts the classroom presenter and keeps both what it told the view (`updates`) and what the
 * page makes of it. A test can thus tell an update that changed nothing from no update at all.
 */
function startClassroom() {
  const banners: (BannerEntityEntity[] | null)[] = [];
  // What the page holds of each list: undefined until its first answer.
  const page: {
    courseList?: readonly CourseEntity[] | null;
    liveList?: readonly LiveEntity[] | null;
    /** Each update heard: "list:rows/isLoad". */
    updates: string[];
  } = { updates: [] };
  const presenter = new OnlinePresenter(() => rec.client);
  presenter.view = {
    getContext: () => true,
    showProgress: () => {},
    closeProgress: () => {},
    showToast: () => {},
    updateBanner: (list) => banners.push(list),
    updateCourseList: (list, isLoad) => {
      page.updates.push(`courseList:${list.length}/${isLoad}`);
      // `isLoad` true adds the rows to those held; false puts them in their place. The `?? null`
      // turns "no answer yet" into the empty start value.
      page.courseList = appendPage(page.courseList ?? null, list, isLoad);
    },
    updateLive: (list, isLoad) => {
      // Unlike the course list, the live list can arrive as `null`, noted as "none" and not as 0
      // rows.
      page.updates.push(`liveList:${list?.length ?? 'none'}/${isLoad}`);
      page.liveList = appendPage(page.liveList ?? null, list, isLoad);
    },
  };
  presenter.initState();
  return { presenter, banners, page };
}

/**
 * Its view drops what it hears, as the tests that use it look at the requests alone.
 */
function startFreeCourses(): FreePagePresenter {
  const p = new FreePagePresenter(() => rec.client);
  p.view = {
    getContext: () => true,
    showProgress() {},
    closeProgress() {},
    showToast() {},
    updateFreeCourseList() {},
  };
  p.initState();
  return p;
}

describe('home tab', () => {
  it('fills every section for the subject and shows only the first live lesson', async () => {
    const { presenter, screen } = startHome();
    // The sections are answered independently, so the hot list's page 1 has to be awaited besides
    // the other four.
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    expect(screen.banners).toHaveLength(3);
    expect(screen.free).toHaveLength(4);
    expect(screen.free?.every((c) => c.mode === 1)).toBe(true);
    expect(screen.boutique?.length).toBeGreaterThan(4);
    expect(screen.live?.state).toBe(2);
    expect(screen.hot).toHaveLength(20);
    presenter.dispose();
  });

  it('sends its requests while first drawn, shows their answers once mounted, and sends them once', async () => {
    const { presenter, screen } = startHome(true);
    // Banner, live lesson, free strip, recommended courses and hot list make one request each,
    // hence five.
    await until(() => rec.asked.length >= 5, 'the five home requests');
    // Gives the answers time to arrive. The check after it shows that the view hears nothing
    // before `initState`, even with answers possibly at hand.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen).toEqual({ hotUpdates: [] });
    presenter.initState();
    await until(() => allAnswered(screen), 'home data');
    expect(screen.banners).toHaveLength(3);
    // One banner request over both calls shows that `initState` took over the early request and
    // did not send its own.
    expect(rec.asked.filter((u) => u.pathname === '/api/banner')).toHaveLength(1);
    presenter.dispose();
  });

  it('pages the hot list past its short page to the empty one, and a pull-down starts over at page 1', async () => {
    const { presenter, screen } = startHome();
    const hot = presenter.hotList;
    await until(() => hot.state.page === 1, 'page 1');
    // Each call is awaited before the next, so the pages are asked one after another: this one
    // brings page 2, the next page 3.
    await presenter.loadMore();
    await presenter.loadMore();
    // 20 + 20 + 5: a short page does not end the list, only the empty page 4 does.
    expect(hot.state).toMatchObject({ page: 3, hasMore: true });
    await presenter.loadMore();
    // The empty page is not taken back either.
    expect(hot.state).toMatchObject({ page: 4, hasMore: false });
    expect(hot.state.items).toHaveLength(45);
    expect(screen.hot).toHaveLength(45);
    // Once the list has ended, `loadMore` must return without a request, so the count taken here
    // may not grow.
    const before = rec.asked.length;
    await presenter.loadMore();
    expect(rec.asked).toHaveLength(before);

    // The reload has to reset both the page number and `hasMore`. If page 4 were kept, the next
    // load would ask for page 5; if the ended mark were kept, it would ask nothing.
    await presenter.getAllData();
    expect(hot.state).toMatchObject({ page: 1, hasMore: true });
    expect(hot.state.items).toHaveLength(20);
    await presenter.loadMore();
    expect(hot.state.page).toBe(2);
    expect(screen.hot).toHaveLength(40);
    // The empty page 4 adds nothing, so the page hears nothing of it.
    expect(screen.hotUpdates).toEqual(['20/false', '20/true', '5/true', '20/false', '20/true']);
    const hotPages = rec.asked
      .filter((u) => u.searchParams.get('attr') === 'hot')
      .map((u) => u.searchParams.get('page'));
    expect(hotPages).toEqual(['1', '2', '3', '4', '1', '2']);
    presenter.dispose();
  });

  // Follows the page number through two failures. Page 2 fails and is retried, giving 20 + 20 = 40
  // rows. Page 3 fails and is not retried, so the next load asks for page 4, which is empty and
  // ends the list. The 5 rows of page 3 are never fetched, and the list stays at 40.
  it('a failed load-more is not taken back: the next asks for the page after it, a retry for it', async () => {
    const { presenter } = startHome();
    const hot = presenter.hotList;
    const failing = () => rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    await until(() => hot.state.page === 1, 'page 1');
    failing();
    await presenter.loadMore();
    // The page number has moved to 2 although the rows are still the 20 of page 1. That is why
    // `retry` must ask for page 2 again while `loadMore` would go on to 3.
    expect(hot.state).toMatchObject({ page: 2, hasMore: true, items: { length: 20 } });
    rec.divert.clear();
    // The footer's retry asks for the page that failed.
    await hot.retry();
    expect(hot.state).toMatchObject({ page: 2, items: { length: 40 } });
    failing();
    await presenter.loadMore();
    rec.divert.clear();
    await presenter.loadMore();
    expect(hot.state).toMatchObject({ page: 4, hasMore: false, items: { length: 40 } });
    // Diverted requests are recorded with the query they were sent with, so the failed pages 2 and
    // 3 show up here too.
    const hotPages = rec.asked
      .filter((u) => u.searchParams.get('attr') === 'hot')
      .map((u) => u.searchParams.get('page'));
    expect(hotPages).toEqual(['1', '2', '2', '3', '4']);
    presenter.dispose();
  });

  it.each([
    ['/api/banner', 'banners'],
    ['/api/live/list', 'live'],
  ] as const)('a failure of %s empties that section alone', async (path, section) => {
    // Set before the presenter starts, so the very first request for the section fails and there
    // are no earlier rows that could hide it.
    rec.divert.set(path, '/test/answer/business-error');
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    expect(screen[section]).toBeNull();
    const others = (['banners', 'free', 'boutique', 'live'] as const).filter((s) => s !== section);
    for (const other of others) expect(screen[other]).not.toBeNull();
    expect(screen.hot).toHaveLength(20);
    // Exactly one toast: the failing request reports its message once and the other sections add
    // none.
    expect(toasts).toEqual(['余额不足']);
    presenter.dispose();
  });

  it('failed course lists empty their sections and end the reload', async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    // The free, recommended and hot lists share this path, so one diversion fails all three, while
    // banner and live keep answering.
    rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    await presenter.getAllData();
    expect(screen.hot).toBeNull();
    expect(screen.free).toBeNull();
    expect(screen.boutique).toBeNull();
    // `refreshing` must drop on failure as well, or the pull-down would never come to rest.
    expect(presenter.hotList.state.refreshing).toBe(false);
    expect(screen.banners).toHaveLength(3);
    presenter.dispose();
  });

  // Two hot reloads run at once and the first is held back. The second answers and a load-more
  // without a list then ends the hot list at page 2. When the first finally fails it must change
  // nothing: a failure that still counted would set `hasMore` to true and empty the section, as
  // other tests here show.
  it('a hot reload overtaken by another, failing late, leaves the ended list alone', async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    const hot = (url: URL) => url.searchParams.get('attr') === 'hot';
    const release = rec.hold((url) => hot(url) && url.searchParams.get('page') === '1');
    const overtaken = presenter.getHotCourse();
    await presenter.getHotCourse();
    rec.divert.set('/api/lesson/list', '/test/answer/null-data');
    await presenter.loadMore();
    expect(presenter.hotList.state.hasMore).toBe(false);
    // Set before `release`, so that the request held back is the one that meets the failure.
    rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    release();
    await overtaken;
    // An update that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(presenter.hotList.state).toMatchObject({ hasMore: false, page: 2 });
    expect(screen.hot).toHaveLength(20);
    presenter.dispose();
  });

  // `pullDown` settles with a course list and does not wait for all sections. Banner and live take
  // 1500 ms here; had it waited for them, `screen.banners` would already be set when it returns.
  it('a pull-down rests at the first course-list answer, while slower sections still come', async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen), 'home data');
    for (const path of ['/api/banner', '/api/live/list']) {
      rec.divert.set(path, '/test/answer/slow?ms=1500');
    }
    // Cleared by hand because the earlier answers would otherwise pass for those of the pull-down.
    screen.banners = undefined;
    screen.free = undefined;
    await presenter.pullDown();
    expect(screen.banners).toBeUndefined();
    await until(() => screen.banners !== undefined, 'the slow banner');
    presenter.dispose();
  });

  it('a subject chosen in the frame reloads every section for it', async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    presenter.onColumnChanged(LAW);
    // 12 rows are fewer than the 20 asked for, yet `hasMore` stays true below: a short page does
    // not end the hot list.
    await until(() => presenter.hotList.state.items.length === 12, 'the other subject');
    expect(Global.selectColumn).toBe(LAW);
    expect(presenter.hotList.state.hasMore).toBe(true);
    await until(() => screen.free?.[0]?.title?.includes('法规') ?? false, 'free strip');
    presenter.dispose();
  });

  // Requests for ECONOMY are held back while the user changes to LAW, and let go once LAW is on
  // screen. An answer has to be dropped when the subject it was asked for is no longer the chosen
  // one, or old rows would replace the new.
  it("answers for the subject before, coming after the chosen one's, replace no section", async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen) && presenter.hotList.state.page === 1, 'home data');
    const release = rec.hold((url) => url.searchParams.get('cateId') === ECONOMY.id);
    const late = presenter.getAllData();
    presenter.onColumnChanged(LAW);
    await until(() => screen.free?.[0]?.title?.includes('法规') ?? false, 'the chosen subject');
    await until(() => presenter.hotList.state.items.length === 12, 'its hot list');
    // A shallow copy keeps the same list objects, so the `toBe` checks below notice even a
    // replacement with equal contents.
    const shown = { ...screen };
    release();
    await late;
    await new Promise((r) => setTimeout(r, 50));
    for (const section of ['banners', 'free', 'boutique', 'live', 'hot'] as const) {
      expect(screen[section]).toBe(shown[section]);
    }
    presenter.dispose();
  });

  // With no subject, neither the start nor the event for index 0 sends anything. The event with -1
  // does reload, and all five requests go out without a subject id.
  it('without a subject asks nothing and ignores its own tab, but reloads on -1', async () => {
    Global.selectColumn = null;
    const { presenter } = startHome();
    eventBus.fire(new RefreshIndexEvent(0));
    await new Promise((r) => setTimeout(r, 50));
    expect(rec.asked).toHaveLength(0);
    eventBus.fire(new RefreshIndexEvent(-1));
    await until(() => rec.asked.length === 5, 'the reload');
    const banner = rec.asked.find((u) => u.pathname === '/api/banner');
    // The bare name, without "=": the service reads it as no subject.
    expect(banner?.search).toBe('?groupId=10001&cateId');
    presenter.dispose();
  });

  // Picks out the free strip by `mode=1`, as the hot and recommended lists send `mode` without a
  // value. An entry "2/8" is page 2 with a limit of 8.
  const freeAsked = () =>
    rec.asked
      .filter((u) => u.searchParams.get('mode') === '1')
      .map((u) => `${u.searchParams.get('page')}/${u.searchParams.get('limit')}`);

  // The strip starts at page 1 with limit 4. One switch moves both numbers, to page 2 and limit 8,
  // and the later `getAllData` repeats 2/8 instead of going back to 1/4.
  it('换一换 asks the free strip for its next page with four more, and reloads keep both', async () => {
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen), 'home data');
    const boutique = screen.boutique;
    presenter.switchCourse();
    await until(() => screen.free?.length === 8, 'the grown free strip');
    // The same object, not just equal rows: switching the free strip must not touch the
    // recommended section.
    expect(screen.boutique).toBe(boutique);
    await presenter.getAllData();
    expect(freeAsked()).toEqual(['1/4', '2/8', '2/8']);
    expect(toasts).toEqual([]);
    presenter.dispose();
  });

  it('换一换 with fewer than four free courses says so and asks nothing', async () => {
    // Eight free courses: page 2 of eight a page is empty.
    Global.selectColumn = LAW;
    const { presenter, screen } = startHome();
    await until(() => allAnswered(screen), 'home data');
    presenter.switchCourse();
    await until(() => screen.free?.length === 0, 'the empty page');
    // The strip now holds 0 rows, below the four needed, so this call ends in the toast and the
    // list of requests stays at two.
    presenter.switchCourse();
    expect(toasts).toEqual(['没有更多数据了']);
    expect(freeAsked()).toEqual(['1/4', '2/8']);
    presenter.dispose();
  });

  // The footer belongs to the hot list, but a failure of any of the three course lists sets its
  // `hasMore` back to true. The page number stays at 4, so the next load asks for page 5 in each
  // case.
  it.each([
    ['getJingPinCourse', ['1', '2', '3', '4', '5']],
    ['getFreeCourse', ['1', '2', '3', '4', '5']],
    // The failed reload asked page 1 but changed no page number.
    ['getHotCourse', ['1', '2', '3', '4', '1', '5']],
  ] as const)(
    'a failing %s after the last hot page sets the footer back to idle',
    async (operation, expectedPages) => {
      const { presenter } = startHome();
      const hot = presenter.hotList;
      await until(() => hot.state.page === 1, 'page 1');
      // Runs through pages 2 and 3 and stops after the empty page 4, the one that turns `hasMore`
      // to false.
      while (hot.state.hasMore) await presenter.loadMore();
      rec.divert.set('/api/lesson/list', '/test/answer/business-error');
      await presenter[operation]();
      expect(hot.state).toMatchObject({ page: 4, hasMore: true });
      rec.divert.clear();
      // The empty page 4 is not asked again: loading goes on after it.
      await presenter.loadMore();
      const hotPages = rec.asked
        .filter((u) => u.searchParams.get('attr') === 'hot')
        .map((u) => u.searchParams.get('page'));
      expect(hotPages).toEqual(expectedPages);
      presenter.dispose();
    },
  );

  // The presenter and the page part ways here. After the failed reload the page holds `null`,
  // while the presenter goes on and loads page 2. `nextHotList` leaves `null` as it is when rows
  // are to be appended, so the section stays hidden until a reload brings a new page 1.
  it('after a failed hot reload, pages loaded on stay hidden until a reload answers', async () => {
    const { presenter, screen } = startHome();
    const hot = presenter.hotList;
    await until(() => hot.state.page === 1, 'page 1');
    const failing = () => rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    failing();
    await presenter.getHotCourse();
    expect(screen.hot).toBeNull();
    rec.divert.clear();
    await presenter.loadMore();
    expect(hot.state).toMatchObject({ page: 2, error: null });
    expect(screen.hot).toBeNull();
    failing();
    await presenter.loadMore();
    expect(screen.hot).toBeNull();
    rec.divert.clear();
    await presenter.getHotCourse();
    expect(screen.hot).toHaveLength(20);
    // "20/true" was heard but did not show. The failed load of page 3 left no entry, so a failed
    // load-more does not tell the view.
    expect(screen.hotUpdates).toEqual(['20/false', 'none/false', '20/true', '20/false']);
    presenter.dispose();
  });
});

describe('free-course page', () => {
  // Like `startFreeCourses`, but it keeps the progress calls in order and the list as the page
  // would hold it.
  function openFreeCourses() {
    const progress: string[] = [];
    const page: { courses: readonly CourseEntity[] | null; updates: string[] } = {
      courses: null,
      updates: [],
    };
    const presenter = new FreePagePresenter(() => rec.client);
    presenter.view = {
      getContext: () => true,
      showProgress: () => progress.push('show'),
      closeProgress: () => progress.push('close'),
      showToast: () => {},
      updateFreeCourseList: (list, isLoad) => {
        page.updates.push(`${list?.length ?? 'none'}/${isLoad}`);
        page.courses = appendPage(page.courses, list, isLoad);
      },
    };
    presenter.initState();
    return { presenter, progress, page };
  }

  // LAW's 8 free courses fit on page 1. Page 2 is asked because a short page does not end the
  // list, and its empty answer does. The third call therefore sends nothing.
  it('closes its dialog on the first page, asks on after a short page and ends on an empty one', async () => {
    Global.selectColumn = LAW;
    const { presenter, progress, page } = openFreeCourses();
    await until(() => presenter.courses.state.page === 1, 'page 1');
    expect(progress).toEqual(['show', 'close']);
    expect(presenter.courses.state).toMatchObject({ hasMore: true });
    expect(page.courses).toHaveLength(8);
    await presenter.loadCourseList();
    // The empty page is taken back: the page number stays at the last page with records.
    expect(presenter.courses.state).toMatchObject({ page: 1, hasMore: false });
    expect(page.courses).toHaveLength(8);
    await presenter.loadCourseList();
    expect(pagesAsked('/api/lesson/list')).toEqual(['1', '2']);
    // The empty page is passed on as "0/true" here, whereas the home tab's hot list keeps silent
    // about one.
    expect(page.updates).toEqual(['8/false', '0/true']);
    presenter.dispose();
  });

  it('a pull-down after later pages shows page 1 again; a failed one keeps the list', async () => {
    const { presenter, page } = openFreeCourses();
    await until(() => presenter.courses.state.page === 1, 'page 1');
    await presenter.loadCourseList();
    const twoPages = page.courses;
    expect(twoPages?.length).toBeGreaterThan(20);
    rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    await presenter.getRefreshCourseList();
    // The same object as before: a failed pull-down sends no update, so both pages stay on screen.
    // The home tab empties its section in that case.
    expect(page.courses).toBe(twoPages);
    expect(toasts).toEqual(['余额不足']);
    rec.divert.clear();
    await presenter.getRefreshCourseList();
    expect(page.courses).toHaveLength(20);
    await presenter.loadCourseList();
    // After page 2 come the failed and the successful pull-down, both for page 1. The last "2"
    // shows that the page number started over.
    expect(pagesAsked('/api/lesson/list')).toEqual(['1', '2', '1', '1', '2']);
    presenter.dispose();
  });

  // The list ended at page 1 because the empty page 2 was taken back. The failed pull-down sets
  // `hasMore` to true but leaves the number, so the next load asks for page 2 again.
  it('a failed pull-down on an ended list lets it ask for more again', async () => {
    Global.selectColumn = LAW;
    const { presenter } = openFreeCourses();
    await until(() => presenter.courses.state.page === 1, 'page 1');
    await presenter.loadCourseList();
    expect(presenter.courses.state).toMatchObject({ page: 1, hasMore: false });
    rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    await presenter.getRefreshCourseList();
    expect(presenter.courses.state).toMatchObject({ page: 1, hasMore: true });
    rec.divert.clear();
    await presenter.loadCourseList();
    expect(pagesAsked('/api/lesson/list')).toEqual(['1', '2', '1', '2']);
    presenter.dispose();
  });

  it('a page overtaken by a pull-down never lands on the page 1 that replaced it', async () => {
    const { presenter, page } = openFreeCourses();
    await until(() => presenter.courses.state.page === 1, 'page 1');
    const release = rec.hold((url) => url.searchParams.get('page') === '2');
    // Not awaited, since it cannot finish before `release`; waiting here would block the test.
    void presenter.loadCourseList();
    await presenter.getRefreshCourseList();
    release();
    await until(() => rec.asked.length === 3, 'page 2');
    await new Promise((r) => setTimeout(r, 100));
    expect(page.courses).toHaveLength(20);
    // Two replacing updates and no "/true" entry: the late page 2 was dropped before it reached
    // the view.
    expect(page.updates).toEqual(['20/false', '20/false']);
    presenter.dispose();
  });
});

describe('online classroom', () => {
  // An answer without any list: the live tab goes back to loading (it holds none), the
  // video tab counts it as empty; a load-more of either appends nothing and ends the list.
  it.each([
    ['liveList', '/api/live/list', StateType.loading, null, 'none'],
    ['courseList', '/api/lesson/list', StateType.empty, [], '0'],
  ] as const)('%s answered without a list', async (list, path, placeholder, held, told) => {
    const { presenter, page } = startClassroom();
    const controller = presenter[list];
    await until(() => controller.state.page === 1, 'page 1');
    const shown = controller.state.items;
    expect(shown.length).toBeGreaterThan(0);
    expect(page[list]).toEqual(shown);
    rec.divert.set(path, '/test/answer/null-data');
    // `true` asks for the next page. The answer without a list ends the list, but the page number
    // goes back to 1 and the rows stay.
    await presenter[list === 'liveList' ? 'getLiveList' : 'getCourseList'](true);
    expect(controller.state).toMatchObject({ page: 1, hasMore: false, items: shown });
    expect(page[list]).toEqual(shown);
    expect(page.updates.at(-1)).toBe(`${list}:${told}/true`);
    // The diversion is still set, so this reload gets no list either. With nothing to append to,
    // the two tabs now differ: `null` and loading for live, an empty array and the empty
    // placeholder for video.
    await controller.refresh();
    expect(controller.state).toMatchObject({ stateType: placeholder, items: { length: 0 } });
    expect(page[list]).toEqual(held);
    presenter.dispose();
  });

  // The tab keeps its loading state "until a later answer", whatever the failure; a tap on
  // the placeholder asks again (the list's error is kept for it).
  it.each([
    ['a dropped connection', '/test/answer/drop'],
    ['a service failure', '/test/answer/business-error'],
  ])('a live list whose first page met %s stays loading', async (_name, answer) => {
    rec.divert.set('/api/live/list', answer);
    const { presenter, page } = startClassroom();
    // The view is told nothing on this failure, so the wait has to look at the error in the state.
    await until(() => presenter.liveList.state.error !== null, 'the failure');
    expect(presenter.liveList.state).toMatchObject({
      stateType: StateType.loading,
      items: { length: 0 },
    });
    expect(page.liveList).toBeUndefined();
    presenter.dispose();
  });

  it('a page of video lessons overtaken by a subject change never reaches the page', async () => {
    const { presenter, page } = startClassroom();
    await until(() => presenter.courseList.state.page === 1, 'page 1');
    // Holds page 2 alone, so that page 1 of the new subject can get through and replace the list
    // first.
    const release = rec.hold(
      (u) => u.pathname === '/api/lesson/list' && u.searchParams.get('page') === '2',
    );
    const loading = presenter.getCourseList(true);
    presenter.onColumnChanged(LAW);
    await until(() => page.courseList?.every((c) => c.title?.includes('法规')) === true, 'law');
    release();
    await loading;
    await new Promise((r) => setTimeout(r, 50));
    expect(page.courseList?.every((c) => c.title?.includes('法规'))).toBe(true);
    expect(page.courseList).toEqual(presenter.courseList.state.items);
    presenter.dispose();
  });

  // Three things must stay as they were: the live rows, checked by identity, the page's copy of
  // them, and the single banner update from the start.
  it('a subject from the frame reloads the video lessons only', async () => {
    const { presenter, banners, page } = startClassroom();
    await until(
      () => presenter.courseList.state.page === 1 && presenter.liveList.state.page === 1,
      'both lists',
    );
    const lives = presenter.liveList.state.items;
    presenter.onColumnChanged(LAW);
    await until(
      () => presenter.courseList.state.items.every((c) => c.title?.includes('法规')),
      'video lessons of the other subject',
    );
    expect(presenter.liveList.state.items).toBe(lives);
    expect(page.liveList).toEqual(lives);
    expect(page.courseList).toEqual(presenter.courseList.state.items);
    expect(banners).toHaveLength(1);
    presenter.dispose();
  });
});

describe('"cateId" on every subject-bound request', () => {
  it.each([
    ['home', () => startHome().presenter, 5],
    ['free courses', startFreeCourses, 1],
    ['online classroom', () => startClassroom().presenter, 3],
  ])('%s sends the 19-digit subject id as it is', async (_name, start, count) => {
    const presenter = start();
    await until(() => rec.asked.length === count, 'the first requests');
    // A request too many would arrive during this pause and make the list below longer than
    // `count`.
    await new Promise((r) => setTimeout(r, 30));
    // Compared as strings on purpose. The id is above 2^53, and a JavaScript number of that size
    // cannot hold an odd value, so a detour through `Number` would change the last digits.
    expect(rec.asked.map((u) => u.searchParams.get('cateId'))).toEqual(
      Array(count).fill(ECONOMY.id),
    );
    presenter.dispose();
  });
});

describe('the query of each request, in its order', () => {
  // Requests sent together may be recorded in varying order, so they are sorted. The order of the
  // parameters inside a query stays untouched and is what the test compares, including a bare
  // `mode` or `cateId` without "=".
  const sent = () => rec.asked.map((u) => u.pathname + u.search).sort();
  const id = ECONOMY.id;
  it.each([
    [
      'home',
      () => startHome().presenter,
      [
        `/api/banner?groupId=10001&cateId=${id}`,
        `/api/lesson/list?page=1&limit=20&mode&cateId=${id}&attr=hot`,
        `/api/lesson/list?page=1&limit=20&mode&cateId=${id}&attr=recommend`,
        `/api/lesson/list?page=1&limit=4&mode=1&cateId=${id}`,
        `/api/live/list?page=1&limit=20&isNews=1&cateId=${id}`,
      ],
    ],
    ['free courses', startFreeCourses, [`/api/lesson/list?page=1&limit=20&mode=1&cateId=${id}`]],
    [
      'online classroom',
      () => startClassroom().presenter,
      [
        `/api/banner?groupId=10004&cateId=${id}`,
        `/api/lesson/list?page=1&limit=20&cateId=${id}`,
        `/api/live/list?page=1&limit=20&cateId=${id}`,
      ],
    ],
  ])('%s', async (_name, start, expected) => {
    const presenter = start();
    await until(() => rec.asked.length === expected.length, 'the first requests');
    // `sort` works in place, so the expected array is copied first and the table keeps its order.
    expect(sent()).toEqual([...expected].sort());
    presenter.dispose();
  });
});
