/*
 * Drives the demo web build through Playwright and compares two things: what the tabs show, and
 * the exact `/api/` requests the page sends. Nearly every test begins in `startOnHome`, which
 * returns the sign-in token and a request array that keeps growing while the test runs. A test
 * notes the array's length, acts, and then looks only at the entries added after that mark, so the
 * mark has to be taken before the action. Addresses opened in the embedded web page are read from
 * its iframe and compared whole, token and suffix included. Failures and empty answers are staged
 * by routing a request before the screen that sends it is opened.
 */
import { type Locator, type Page, type Request } from '@playwright/test';

import {
  DEMO_PAGES,
  dismissUpdateOffer,
  expect,
  openApp,
  signInThroughDemo,
  snap,
  test,
} from './support';

// The home tab, its tab frame, the free-course page, the online classroom and the page
// that hosts the school's web pages, checked from what a learner sees and what the app
// asks the services for. The web build counts as neither Android nor iOS.
const ECONOMY = '1859613233542566389';
/**
 * `ECONOMY` is the subject the home tab asks for right after sign-in. `LAW` is the one tests
 * switch to, so a request carrying it proves that the switch reached the service. Both are strings
 * because 19 digits are more than a JavaScript number holds exactly.
 */
const LAW = '1861791224445902613';
/**
 * Live lessons open at `live/live?...` under the pages address: this base gives the folder, and
 * the tests append the page name `live` and the query.
 */
const LIVE_BASE = `${DEMO_PAGES}live/`;
/**
 * It begins with `&`, so it can only be appended to an address that already has a query, and it
 * has to come last because the addresses are compared as whole strings.
 */
const SUFFIX = '&isAudit=1&terminal=1';

/** Every request to the main service, as "path?query", in the order it went out. */
function mainRequests(page: Page): string[] {
  // The same array is filled for as long as the page lives. Callers keep the reference and slice
  // it later; a copy taken early would miss whatever goes out afterwards.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The test is on the path alone, whatever the origin. `url.search` keeps the order and
    // encoding in which the query was sent, so a parameter without a value stays bare, as `mode`
    // does in the expected lists below.
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname + url.search);
  });
  return seen;
}

/**
 * What a test needs from the start: the token that appears in web page addresses, and the live
 * request array.
 */
type Learner = { token: string; requests: string[] };

/**
 * The listener is attached before signing in and opening the app, so the requests of the first
 * load are recorded too. Waiting for the free strip means at least one lesson list has been
 * answered and drawn. The update offer is put away first, so that it doesn't take the clicks that
 * follow.
 */
async function startOnHome(page: Page, request: Parameters<typeof signInThroughDemo>[1]) {
  const requests = mainRequests(page);
  const { token } = await signInThroughDemo(page, request);
  await openApp(page);
  await dismissUpdateOffer(page);
  await expect(homeTab(page).getByTestId('free-strip')).toBeVisible();
  // `satisfies` checks the shape against `Learner` while the return type stays inferred.
  return { token, requests } satisfies Learner;
}

/**
 * Locators are looked up at each use, so these helpers may be called before the tab exists and
 * stay valid after it is redrawn.
 */
const homeTab = (page: Page) => page.getByTestId('main-tab-page-0');
const classroomTab = (page: Page) => page.getByTestId('main-tab-page-1');
/** Shows the classroom tab and waits for its first video row. */
async function openClassroom(page: Page) {
  // The classroom loads when it is shown. Its live list is requested before its lesson list, so
  // once the first video row is visible the opening requests are out, and a mark taken after this
  // helper excludes them.
  await page.getByRole('tab', { name: '在线课堂' }).click();
  const classroom = classroomTab(page);
  await expect(classroom.getByTestId('course-row-0')).toBeVisible();
  return classroom;
}
/**
 * `webPage` is the app's own screen with its bar, whereas `webFrame` looks inside the iframe.
 * Buttons of the school page can be found only through the second, and the back button of the bar
 * only through the first.
 */
const webPage = (page: Page) => page.getByTestId('webview-page');
const webFrame = (page: Page) => page.frameLocator('[data-testid="web-page-frame"]');

/** The address the web page shows, once its frame has one. */
async function shownAddress(page: Page): Promise<string> {
  // The screen can appear before its iframe has an address, so the pattern `/.+/` retries until
  // `src` is not empty. `getAttribute` reads just once and would otherwise return whatever is
  // there at that moment.
  await expect(webPage(page)).toBeVisible();
  const frame = page.locator('[data-testid="web-page-frame"]');
  await expect(frame).toHaveAttribute('src', /.+/);
  return (await frame.getAttribute('src')) ?? '';
}

/**
 * Leaves by the app bar, which is the way out that makes the home tab reload; closing from inside
 * the page does not. Waiting for the count to reach 0 keeps the next click from landing on the
 * page that is going away.
 */
async function leaveWebPage(page: Page): Promise<void> {
  await webPage(page).getByTestId('app-bar-back').click();
  await expect(webPage(page)).toHaveCount(0);
}

/** Requests that went out after `from`, for the path given. */
const since = (requests: string[], from: number, path: string) =>
  requests.slice(from).filter((r) => r.startsWith(path + '?'));

test.describe('home tab', () => {
  test('asks for the five sections of the chosen subject and shows them', async ({
    page,
    request,
  }, testInfo) => {
    const { requests } = await startOnHome(page, request);
    const home = homeTab(page);
    await expect(home.getByText('直播中心')).toBeVisible();
    await expect(home.getByText('精品课程')).toBeVisible();
    await expect(home.getByText('热门课程')).toBeVisible();
    const q = `cateId=${ECONOMY}`;
    // The version check is filtered out because it belongs to the app start and not to the home
    // tab. The remaining five are compared in order, so swapping two sections' requests fails here
    // as much as a missing one. The two `attr` lists and the `mode=1` list share a path and differ
    // only in their query.
    expect(requests.filter((r) => !r.startsWith('/api/app/version'))).toEqual([
      `/api/banner?groupId=10001&${q}`,
      `/api/lesson/list?page=1&limit=20&mode&${q}&attr=recommend`,
      `/api/lesson/list?page=1&limit=20&mode&${q}&attr=hot`,
      `/api/live/list?page=1&limit=20&isNews=1&${q}`,
      `/api/lesson/list?page=1&limit=4&mode=1&${q}`,
    ]);

    // The live centre shows the first lesson of the answer, with its state and viewers.
    const live = home.getByTestId('live-center');
    // These values come from the demo's first live lesson. `exact` keeps 120 and the state text
    // from matching inside longer strings.
    await expect(live.getByText('资金时间价值公式速算')).toBeVisible();
    await expect(live.getByText('直播中', { exact: true })).toBeVisible();
    await expect(live.getByText('120', { exact: true })).toBeVisible();
    await expect(live.getByText('2026-12-22 19:30')).toBeVisible();
    // The free strip: four free courses with title and brief.
    const strip = home.getByTestId('free-strip');
    await expect(strip.getByText('2026年一建《建设工程经济》价值工程考点速记')).toBeVisible();
    await expect(strip.getByText('价值工程：考点梳理与典型例题')).toBeVisible();
    // No prices anywhere on a platform that is neither Android nor iOS.
    await expect(home.getByText(/￥/)).toHaveCount(0);
    await snap(page, testInfo, 'home');
  });

  test('换一换 asks for the next, larger page of free courses and replaces the strip', async ({
    page,
    request,
  }, testInfo) => {
    const { requests } = await startOnHome(page, request);
    const home = homeTab(page);
    // Marks the end of the first load, in which the strip asked for `page=1&limit=4`.
    const from = requests.length;
    // The wait is set up before the click; an answer arriving between the click and a later wait
    // would be missed. `limit=8` tells this answer from the first strip's, which had `limit=4`.
    const answer = page.waitForResponse((r) => /limit=8&mode=1/.test(r.url()));
    await home.getByRole('button', { name: '换一换' }).click();
    const body = (await (await answer).json()).data;
    // Accepts the courses either as `data.list` or as `data` itself, and so yields titles for both
    // shapes of answer.
    const titles = ((body.list ?? body) as { title: string }[]).map((c) => c.title);
    expect(requests.slice(from)).toEqual([
      `/api/lesson/list?page=2&limit=8&mode=1&cateId=${ECONOMY}`,
    ]);
    // An empty answer has to fail here: `titles[0]` would be undefined, and a role query without a
    // name matches any button, so the next check would prove nothing.
    expect(titles.length).toBeGreaterThan(0);
    const strip = home.getByTestId('free-strip');
    await expect(strip.getByRole('button', { name: titles[0] })).toBeVisible();
    // The last course needs to exist but not to be on screen, hence a count of 1 in place of
    // visibility.
    await expect(strip.getByRole('button', { name: titles.at(-1) })).toHaveCount(1);
    // A title from the first load has to be gone, which shows that the strip is replaced and not
    // extended.
    await expect(strip.getByText('2026年一建《建设工程经济》价值工程考点速记')).toHaveCount(0);
    await snap(page, testInfo, 'switched');
  });

  test('a failed section disappears, the others stay', async ({ page, request }) => {
    // The route is installed before the app opens because the home tab asks for its live list
    // during that first load. The answer is an ordinary HTTP success with `code: 1`, so the
    // failure is one the app has to read from the body.
    await page.route('**/api/live/list?**', (route) =>
      route.fulfill({ json: { code: 1, msg: '直播服务维护中', data: null } }),
    );
    // The usual start still works here, since it waits for the free strip and that comes from the
    // lesson list, which is not routed.
    await startOnHome(page, request);
    await expect(page.getByText('直播服务维护中')).toBeVisible();
    await expect(homeTab(page).getByText('热门课程')).toBeVisible();
    await expect(homeTab(page).getByText('直播中心')).toHaveCount(0);
  });

  test('the sixteen shortcuts, on two pages of eight', async ({ page, request }, testInfo) => {
    await startOnHome(page, request);
    // Position matters: index 0 is `grid-item-0`, and indices 8 to 15 make up the second page. The
    // cell numbers in the table of web shortcuts below count the same way.
    const names = [
      '免费公开课',
      '课程',
      '直播课堂',
      '视频课程',
      '在线题库',
      '模拟考试',
      '线下活动',
      '我的班级',
      '一级建造师',
      '二级建造师',
      '土建职称',
      '一级造价师',
      '健康管理师',
      '人力资源管理师',
      '育婴师',
      '养老护理员',
    ];
    const home = homeTab(page);
    // The accessible name can be read from cells that are off screen, so both pages are checked
    // without swiping.
    for (const [i, name] of names.entries()) {
      await expect(home.getByTestId(`grid-item-${i}`)).toHaveAccessibleName(name);
    }
    // The first page is on screen; the second waits beside it.
    await expect(home.getByTestId('grid-item-7')).toBeInViewport();
    // Cells 7 and 8 sit on either side of the page break, so this pair alone shows that the first
    // page ends after eight.
    await expect(home.getByTestId('grid-item-8')).not.toBeInViewport();
    await snap(page, testInfo, 'grid');
  });

  // Shortcut → the school page it opens (after h5BaseUrl; token and the route's suffix added).
  const webShortcuts: [number, string, (token: string) => string][] = [
    [1, '课程', (t) => `pages/course/index?token=${t}&cateId=${ECONOMY}`],
    [5, '模拟考试', (t) => `pages/exam/mockExam?paperType=2&token=${t}&cateId=${ECONOMY}`],
    [6, '线下活动', (t) => `pages/activity/index?token=${t}&cateId=${ECONOMY}`],
    [8, '一级建造师', (t) => `pages/course/index?token=${t}&cateId=1204690383452082215`],
    [9, '二级建造师', (t) => `pages/course/index?token=${t}&cateId=1204690383452082208`],
    [10, '土建职称', (t) => `pages/course/index?token=${t}&cateId=1204690383452082216`],
    [11, '一级造价师', (t) => `pages/course/index?token=${t}&cateId=1204690383452082223`],
    [12, '健康管理师', (t) => `pages/course/index?token=${t}&cateId=1204690383452082219`],
    [13, '人力资源管理师', (t) => `pages/course/index?token=${t}&cateId=1204690383452082222`],
    [14, '育婴师', (t) => `pages/course/index?token=${t}&cateId=0`],
    [15, '养老护理员', (t) => `pages/course/index?token=${t}&cateId=0`],
  ];
  // One test is registered per row, titled by the shortcut's name, so names in the table must
  // differ. The address is a function because the token is known only after sign-in. With a token
  // T, cell 1 gives `pages/course/index?token=T&cateId=1859613233542566389&isAudit=1&terminal=1`
  // after the base address.
  for (const [cell, name, address] of webShortcuts) {
    test(`shortcut ${name} opens its school page`, async ({ page, request }) => {
      const { token } = await startOnHome(page, request);
      const item = homeTab(page).getByTestId(`grid-item-${cell}`);
      // Cells from 8 on start outside the viewport, so the grid is turned to its second page
      // before the click.
      if (cell >= 8) await swipeGrid(page);
      await item.click();
      // The comparison is exact: parameter order and the suffix at the end count as well.
      expect(await shownAddress(page)).toBe(DEMO_PAGES + address(token) + SUFFIX);
    });
  }

  // Each shortcut leaves the home tab, so the test goes back to it before using the next one. The
  // last shortcut opens a page over the tabs, which makes it the end of the sequence.
  test('shortcuts that switch tabs land on the right inner tab', async ({ page, request }) => {
    await startOnHome(page, request);
    const home = homeTab(page);
    const classroom = classroomTab(page);
    await home.getByRole('button', { name: '直播课堂' }).click();
    await expect(classroom).toBeVisible();
    await expect(classroom.getByRole('tab', { name: '直播课堂' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: '首页' }).click();
    // The shortcut says 视频课程 while the inner tab it selects says 视频课堂. The previous step left the
    // classroom on its live tab, so this step proves a change and not a default.
    await home.getByRole('button', { name: '视频课程' }).click();
    await expect(classroom.getByRole('tab', { name: '视频课堂' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: '首页' }).click();
    await home.getByRole('button', { name: '在线题库' }).click();
    await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '首页' }).click();
    await home.getByRole('button', { name: '我的班级' }).click();
    // The home grid carries the same words, so the last match is taken to reach the opened page's
    // text. With that page on top, the tab bar should be out of the viewport.
    await expect(page.getByText('我的班级').last()).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).not.toBeInViewport();
  });

  test('直播课堂 opens the live lessons when the pages are loaded already', async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    // A tab of the page chunk first: the classroom then mounts before the shortcut's events.
    await page.getByRole('tab', { name: '题库' }).click();
    // Seeing content of the question tab proves that its page has loaded before the test goes back
    // to home; without this wait the shortcut could still meet the unloaded case covered by the
    // previous test.
    await expect(page.getByTestId('main-tab-page-2').getByText('模拟考试').first()).toBeVisible();
    await page.getByRole('tab', { name: '首页' }).click();
    await homeTab(page).getByRole('button', { name: '直播课堂' }).click();
    const classroom = classroomTab(page);
    await expect(classroom).toBeVisible();
    await expect(classroom.getByRole('tab', { name: '直播课堂' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('courses and the live lesson open their pages; leaving reloads the home tab', async ({
    page,
    request,
  }, testInfo) => {
    const { token, requests } = await startOnHome(page, request);
    const home = homeTab(page);
    // Courses opened from the home tab carry the subject as `cateId`, after the token and id. Rows
    // of the classroom open the same page without it.
    const detail = (id: string) =>
      `${DEMO_PAGES}pages/class/detail?token=${token}&id=${id}&cateId=${ECONOMY}${SUFFIX}`;

    await home.getByTestId('free-strip').getByRole('button').nth(1).click();
    expect(await shownAddress(page)).toBe(detail('1730415926535897004'));
    // The bar takes the page's own title.
    await expect(webPage(page).getByTestId('app-bar').getByText('班级详情')).toBeVisible();
    await snap(page, testInfo, 'course-page');
    // Taken before leaving, because it is the leaving that sends the requests.
    const before = requests.length;
    await leaveWebPage(page);
    // Leaving a web page reloads all five home sections.
    await expect.poll(() => since(requests, before, '/api/banner').length).toBe(1);
    // Three lesson lists are expected: recommended, hot and the free strip. With the banner and
    // the live list that makes 1 + 3 + 1 = 5 requests.
    await expect.poll(() => since(requests, before, '/api/lesson/list').length).toBe(3);
    // No polling here: in the order recorded at start-up the live request goes out before the
    // third lesson list, which has just been seen.
    expect(since(requests, before, '/api/live/list')).toHaveLength(1);

    await home
      .getByRole('button', { name: '2026年一建《建设工程经济》设备更新分析习题精练' })
      .click();
    expect(await shownAddress(page)).toBe(detail('1730415926535897047'));
    await leaveWebPage(page);

    await home
      .getByRole('button', { name: /2026年一建《建设工程经济》经济效果评价真题解析/ })
      .click();
    expect(await shownAddress(page)).toBe(detail('1730415926535897002'));
    await leaveWebPage(page);

    await home
      .getByTestId('live-center')
      .getByRole('button', { name: /资金时间价值公式速算/ })
      .click();
    // A live lesson goes to the live base and, unlike a course, carries no `cateId`.
    expect(await shownAddress(page)).toBe(
      `${LIVE_BASE}live?token=${token}&id=1740271828182845901${SUFFIX}`,
    );
    await expect(webPage(page).getByTestId('app-bar').getByText('直播间')).toBeVisible();
    await snap(page, testInfo, 'live-room');
  });
});

/** Turns the shortcut grid to its second page, as a sideways swipe does. */
async function swipeGrid(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the helper stops with a clear
  // message and does not scroll at a wrong place.
  const box = await homeTab(page).getByTestId('page-grid').boundingBox();
  if (!box) throw new Error('the shortcut grid is not on screen');
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the grid. A box at x = 0 with a width of 400 puts it at 200.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One box width sideways is one page of shortcuts. The call returns without waiting for the
  // scrolling to end, hence the viewport check after it, which keeps a caller from clicking too
  // early.
  await page.mouse.wheel(box.width, 0);
  await expect(homeTab(page).getByTestId('grid-item-8')).toBeInViewport();
}

test.describe('tab frame', () => {
  const subjectRow = (tab: Locator) => tab.getByText('当前科目：');

  test('the category bar opens the picker; backing out changes nothing', async ({
    page,
    request,
  }, testInfo) => {
    const { requests } = await startOnHome(page, request);
    const home = homeTab(page);
    await expect(home.getByRole('button', { name: /一级建造师/ }).first()).toBeVisible();
    await expect(subjectRow(home)).toBeVisible();
    await expect(home.getByText('建设工程经济', { exact: true })).toBeVisible();
    const before = requests.length;
    await home.getByRole('button', { name: '切换考试：一级建造师' }).click();
    await expect(page.getByText('选择参加的考试')).toBeVisible();
    await snap(page, testInfo, 'picker');
    // Backs out through the browser's history, without confirming a choice in the picker.
    await page.goBack();
    await expect(page.getByText('选择参加的考试')).toHaveCount(0);
    await expect(home.getByRole('button', { name: '切换考试：一级建造师' })).toBeVisible();
    // The picker may load its category tree, so that path is allowed. Any other request would mean
    // that backing out had reloaded something.
    expect(requests.slice(before).filter((r) => !r.startsWith('/api/lesson/tree'))).toEqual([]);
  });

  test('a category chosen on the home tab reloads home and shows in every frame', async ({
    page,
    request,
  }, testInfo) => {
    const { requests } = await startOnHome(page, request);
    const home = homeTab(page);
    // The classroom has been shown once, so it has its lists.
    await openClassroom(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await home.getByRole('button', { name: '切换考试：一级建造师' }).click();
    await expect(page.getByText('选择参加的考试')).toBeVisible();
    // Marked after the classroom's first load and with the picker already open, so the entries
    // that follow belong to the new choice.
    const before = requests.length;
    // Choosing takes three steps: category, subject, then the confirm button. The (4) in the label
    // agrees with the four subjects the classroom menu lists further down.
    await page.getByLabel('二级建造师(4)').click();
    await page.getByLabel('建设工程施工管理').click();
    await page.getByRole('button', { name: '我已经选好了' }).click();
    await expect(page.getByText('选择参加的考试')).toHaveCount(0);
    const chosen = 'cateId=1848077825825717752';
    await expect
      .poll(() => since(requests, before, '/api/banner'))
      .toEqual([`/api/banner?groupId=10001&${chosen}`]);
    await expect.poll(() => since(requests, before, '/api/lesson/list').length).toBe(3);
    // `every` is true for an empty array; the poll for three requests just before gives this check
    // its meaning.
    expect(since(requests, before, '/api/lesson/list').every((r) => r.includes(chosen))).toBe(true);
    await expect(home.getByRole('button', { name: '切换考试：二级建造师' })).toBeVisible();
    await expect(home.getByText('建设工程施工管理', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'home-new-category');

    // The classroom frame follows in its bar and menu, without reloading its lists.
    await page.getByRole('tab', { name: '在线课堂' }).click();
    const classroom = classroomTab(page);
    await expect(classroom.getByRole('button', { name: '切换考试：二级建造师' })).toBeVisible();
    await classroom.getByRole('button', { name: '切换科目' }).click();
    const menu = page.getByTestId('subject-menu');
    // An array compares the number, order and full text of the items, so the check mark has to
    // stand on the first subject and on no other.
    await expect(menu.getByRole('menuitem')).toHaveText([
      '建设工程施工管理✓',
      '建设工程法规及相关知识',
      '建筑工程管理与实务',
      '市政公用工程管理与实务',
    ]);
    // rgb(193, 39, 45) is #C1272D, the colour of the marked subject. The exact text without ✓
    // picks out the subject's own text element.
    await expect(menu.getByText('建设工程施工管理', { exact: true })).toHaveCSS(
      'color',
      'rgb(193, 39, 45)',
    );
    await snap(page, testInfo, 'classroom-menu');
    // Two patterns recognise classroom loads: its banner has group 10004, and its lists put
    // `cateId` straight after `limit=20`. Home lists have `&mode` or `&isNews=1` in between, so
    // the reload that is expected there is not caught by the filter.
    expect(
      requests
        .slice(before)
        .filter((r) => r.includes('groupId=10004') || /list\?page=1&limit=20&cateId/.test(r)),
    ).toEqual([]);
  });

  test('a subject chosen in the home menu reloads home only and fires nothing', async ({
    page,
    request,
  }, testInfo) => {
    const { requests } = await startOnHome(page, request);
    const home = homeTab(page);
    // The classroom has been shown once, so its frame exists.
    await openClassroom(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await home.getByRole('button', { name: '切换科目' }).click();
    const menu = page.getByTestId('subject-menu');
    // The chosen subject is marked with a check, the others are not.
    await expect(menu.getByRole('menuitem')).toHaveText([
      '建设工程经济✓',
      '建设工程法规及相关知识',
    ]);
    const marked = menu.getByText('建设工程经济', { exact: true });
    await expect(marked).toHaveCSS('color', 'rgb(193, 39, 45)');
    await snap(page, testInfo, 'menu');
    // The classroom's loads lie before this mark, which leaves exactly the five home sections to
    // be counted.
    const before = requests.length;
    await menu.getByRole('menuitem', { name: '建设工程法规及相关知识' }).click();
    await expect(menu).toHaveCount(0);
    await expect(home.getByText('建设工程法规及相关知识', { exact: true })).toBeVisible();
    await expect.poll(() => requests.slice(before).length).toBe(5);
    // The id is either last in the query or followed by `&`, as in the two lists with `attr`.
    // Checking both forms ties the match to the whole id and not to the beginning of a longer one.
    expect(
      requests
        .slice(before)
        .every((r) => r.endsWith(`cateId=${LAW}`) || r.includes(`cateId=${LAW}&`)),
    ).toBe(true);

    // No event: the classroom's menu still marks the subject it had.
    await page.getByRole('tab', { name: '在线课堂' }).click();
    // The classroom frame was created earlier and keeps its own subject, which is why the two tabs
    // may now show different ones. A category picked in the picker does reach both, as the
    // previous test shows.
    await classroomTab(page).getByRole('button', { name: '切换科目' }).click();
    await expect(
      page.getByTestId('subject-menu').getByText('建设工程经济', { exact: true }),
    ).toHaveCSS('color', 'rgb(193, 39, 45)');
  });
});

test.describe('free-course page', () => {
  test('lists the free courses of the subject under its own title', async ({
    page,
    request,
  }, testInfo) => {
    const { token, requests } = await startOnHome(page, request);
    const before = requests.length;
    await homeTab(page).getByRole('button', { name: '免费公开课' }).first().click();
    const free = page.getByTestId('free-course-page');
    await expect(free.getByTestId('app-bar').getByText('免费公开课')).toBeVisible();
    await expect(free.getByText('课程列表')).toBeVisible();
    // The list heading is already visible, so the request is out and needs no polling. `mode=1`
    // with `limit=20` sets it apart from the home strip, which asks for four.
    expect(requests.slice(before)).toEqual([
      `/api/lesson/list?page=1&limit=20&mode=1&cateId=${ECONOMY}`,
    ]);
    await expect(free.getByText(/￥/)).toHaveCount(0);
    await snap(page, testInfo, 'free-page');
    await free.getByRole('button', { name: /价值工程考点速记/ }).click();
    expect(await shownAddress(page)).toBe(
      `${DEMO_PAGES}pages/class/detail?token=${token}&id=1730415926535897004&cateId=${ECONOMY}${SUFFIX}`,
    );
    // The free-course page is still open beneath the web page, so it takes two steps back to reach
    // the home tab.
    await leaveWebPage(page);
    await free.getByTestId('app-bar-back').click();
    await expect(homeTab(page)).toBeVisible();
  });

  test('shows the loading dialog, then an empty page for no courses', async ({ page, request }) => {
    await startOnHome(page, request);
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the answer keeps the loading dialog up long enough to be seen, whatever the speed of
    // the machine. The pattern needs `limit=20&mode=1`, so the home strip with its `limit=4` is
    // unaffected.
    await page.route('**/api/lesson/list?page=1&limit=20&mode=1&**', async (route) => {
      await held;
      await route.fulfill({ json: { code: 0, msg: '成功', data: { list: [] } } });
    });
    await homeTab(page).getByRole('button', { name: '免费公开课' }).first().click();
    await expect(page.getByText('正在加载...')).toBeVisible();
    release();
    await expect(page.getByText('正在加载...')).toHaveCount(0);
    const free = page.getByTestId('free-course-page');
    await expect(free.getByTestId('app-bar').getByText('免费公开课')).toBeVisible();
    // With no courses the page stays open under its title, and only the list heading is left out.
    await expect(free.getByText('课程列表')).toHaveCount(0);
  });

  test('a failed first page shows the message and closes the dialog', async ({ page, request }) => {
    await startOnHome(page, request);
    // Routed after the home tab has loaded, so the failure hits just the page opened next. The
    // dialog must close on this path too, or it would stay over the app.
    await page.route('**/api/lesson/list?page=1&limit=20&mode=1&**', (route) =>
      route.fulfill({ json: { code: 1, msg: '课程服务维护中', data: null } }),
    );
    await homeTab(page).getByRole('button', { name: '免费公开课' }).first().click();
    await expect(page.getByText('课程服务维护中')).toBeVisible();
    await expect(page.getByText('正在加载...')).toHaveCount(0);
  });
});

test.describe('online classroom', () => {
  test('asks for its banner and both lists; shows the plain two buttons', async ({
    page,
    request,
  }, testInfo) => {
    const { token, requests } = await startOnHome(page, request);
    const q = `cateId=${ECONOMY}`;
    const before = requests.length;
    const classroom = await openClassroom(page);
    // These lists look like the home ones but have neither `isNews` nor `mode`: the classroom asks
    // for the subject's lessons without those filters.
    expect(requests.slice(before)).toEqual([
      `/api/banner?groupId=10004&${q}`,
      `/api/live/list?page=1&limit=20&${q}`,
      `/api/lesson/list?page=1&limit=20&${q}`,
    ]);
    // Without `exact`, 课程 would also match the button 已购课程 beside it.
    await expect(classroom.getByRole('button', { name: '课程', exact: true })).toBeVisible();
    await expect(classroom.getByRole('button', { name: '已购课程' })).toBeVisible();
    await expect(classroom.getByText('学习记录')).toHaveCount(0);
    await snap(page, testInfo, 'classroom');

    await classroom.getByRole('button', { name: '课程', exact: true }).click();
    expect(await shownAddress(page)).toBe(
      `${DEMO_PAGES}pages/course/index?token=${token}&cateId=${ECONOMY}${SUFFIX}`,
    );
    await leaveWebPage(page);

    // A video lesson opens its class page without the subject.
    await classroom.getByTestId('course-row-0').click();
    // The address has no `cateId`, so the `detail` form used for home courses does not fit here.
    expect(await shownAddress(page)).toBe(
      `${DEMO_PAGES}pages/class/detail?token=${token}&id=1730415926535897001${SUFFIX}`,
    );
    await leaveWebPage(page);

    await classroom.getByRole('tab', { name: '直播课堂' }).click();
    await classroom.getByRole('button', { name: /经济效果评价指标精讲/ }).click();
    expect(await shownAddress(page)).toBe(
      `${LIVE_BASE}live?token=${token}&id=1740271828182845902${SUFFIX}`,
    );
    await leaveWebPage(page);

    // 已购课程 leads to the study records here.
    await classroom.getByRole('button', { name: '已购课程' }).click();
    await expect(page.getByRole('tab', { name: '学习记录' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a subject from its menu reloads the video lessons only', async ({ page, request }) => {
    const { requests } = await startOnHome(page, request);
    const classroom = await openClassroom(page);
    const before = requests.length;
    await classroom.getByRole('button', { name: '切换科目' }).click();
    await page
      .getByTestId('subject-menu')
      .getByRole('menuitem', { name: '建设工程法规及相关知识' })
      .click();
    // The complete slice is compared, so a banner or live request next to the lesson list would
    // show up as a difference.
    await expect
      .poll(() => requests.slice(before))
      .toEqual([`/api/lesson/list?page=1&limit=20&cateId=${LAW}`]);
    await expect(classroom.getByText('建设工程法规及相关知识', { exact: true })).toBeVisible();
  });

  test('an empty live list shows the empty picture with 暂无数据 and no button', async ({
    page,
    request,
  }) => {
    // `cateId` directly after `limit=20` matches the classroom's live list but not the home tab's,
    // which has `isNews=1` in between. Home therefore keeps its live centre.
    await page.route('**/api/live/list?page=1&limit=20&cateId=**', (route) =>
      route.fulfill({ json: { code: 0, msg: '成功', data: { list: [] } } }),
    );
    const { requests } = await startOnHome(page, request);
    await page.getByRole('tab', { name: '在线课堂' }).click();
    const classroom = classroomTab(page);
    await classroom.getByRole('tab', { name: '直播课堂' }).click();
    await expect(classroom.getByText('暂无数据')).toBeVisible();
    await expect(classroom.getByRole('button', { name: /重试|刷新/ })).toHaveCount(0);
    // The empty tab is no list: it asks for no further page.
    await page.waitForTimeout(500);
    // Something that should not happen can't be polled for, so the test waits a fixed time first.
    // The array goes back to the app start and would hold any request for a second page.
    expect(requests.filter((r) => r.startsWith('/api/live/list?page=2'))).toEqual([]);
  });
});

test.describe('web page', () => {
  /** Serves a page of the school's origin with the given head and body. */
  async function schoolPage(page: Page, path: string, title: string, body: string) {
    // The trailing `**` lets the address match with or without a query. The title is put into the
    // HTML as it is, so quotes are passed as `&quot;` and decoded by the browser's parser.
    await page.route(`${DEMO_PAGES}${path}**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script src="/lc-bridge.js"></script></head><body>${body}</body></html>`,
      }),
    );
  }

  // The attribute is wrapped in single quotes because JSON brings double ones; a message must
  // therefore contain no apostrophe. Once the call resolves, the handler writes to an element with
  // the id `log`, which the page body has to provide. Tests pick these buttons by position, since
  // the label is JSON cut at 40 characters.
  const send = (message: object) =>
    `<button onclick='JSToNativeAPP(${JSON.stringify(message)}).then(function(){document.getElementById("log").textContent="ok"})'>${JSON.stringify(message).slice(0, 40)}</button>`;

  test('the bar drops the quotes of a page title and follows title messages', async ({
    page,
    request,
  }, testInfo) => {
    await schoolPage(
      page,
      'pages/checker/title',
      '&quot;限时&quot;测验',
      [
        send({ type: 0, data: { title: '白色标题栏', color: '#FFFFFF', wcolor: '#333333' } }),
        send({ type: 0, data: { title: '不变色', color: '' } }),
        send({ type: 16 }),
        '<p id="log"></p>',
      ].join(''),
    );
    const { requests } = await startOnHome(page, request);
    await homeTab(page).getByRole('button', { name: '模拟考试' }).click();
    await expect(webPage(page)).toBeVisible();
    // The mock exam page of the demo is swapped for one whose title has quotes.
    await page.locator('[data-testid="web-page-frame"]').evaluate((el: HTMLIFrameElement) => {
      // Built from the iframe's current address, so the origin stays and the path and query are
      // replaced. `replace` adds no history entry, so there is no extra step back. The route above
      // catches the request as long as `DEMO_PAGES` is the root of its origin.
      el.contentWindow?.location.replace(new URL('/pages/checker/title', el.src).href);
    });
    const bar = webPage(page).getByTestId('app-bar');
    await expect(bar.getByText('限时测验', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'quoted-title');
    const frame = webFrame(page);
    // Buttons are numbered in the order of the `send` calls: 0 changes title and both colours, 1
    // has an empty colour, 2 asks to close.
    await frame.getByRole('button').nth(0).click();
    await expect(bar.getByText('白色标题栏')).toBeVisible();
    // #FFFFFF becomes the bar's background and the #333333 of `wcolor` the colour of its title,
    // 0x33 being 51.
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar.getByText('白色标题栏')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await frame.getByRole('button').nth(1).click();
    await expect(bar.getByText('不变色')).toBeVisible();
    // An empty colour must leave the white of the previous message in place while the title still
    // changes.
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Closing through the bridge does not reload the home tab.
    const before = requests.length;
    await frame.getByRole('button').nth(2).click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(homeTab(page)).toBeVisible();
    // Gives an unwanted reload time to go out before its absence is checked.
    await page.waitForTimeout(300);
    expect(since(requests, before, '/api/banner')).toEqual([]);
  });

  test("the page's own back closes it without reloading the tabs", async ({ page, request }) => {
    const { requests } = await startOnHome(page, request);
    await homeTab(page).getByRole('button', { name: '模拟考试' }).click();
    // The page prints this text once its bridge script is in place, so the back button is not
    // pressed before it can reach the app.
    await expect(webFrame(page).getByText('桥接脚本已加载')).toBeVisible();
    const before = requests.length;
    await webFrame(page).getByRole('button', { name: '返回' }).click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(homeTab(page).getByTestId('free-strip')).toBeVisible();
    // Give a reload the time it would take to go out.
    await page.waitForTimeout(300);
    // No request of any kind may follow, which is stricter than looking for the banner alone.
    expect(requests.slice(before)).toEqual([]);
  });

  test('order-list and back messages close the page', async ({ page, request }) => {
    await startOnHome(page, request);
    await homeTab(page).getByRole('button', { name: '模拟考试' }).click();
    const frame = webFrame(page);
    // This button lies inside the school page; the click has to travel through the bridge, close
    // the web page and bring up the app's own order text.
    await frame.getByRole('button', { name: '我的订单' }).click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(page.getByText('我的订单').first()).toBeVisible();
  });
});
