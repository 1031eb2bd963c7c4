/*
 * Drives the web build in a browser against the demo services and compares what it shows with what
 * it asked for. Most tests begin by recording requests, then sign in, switch to a tab, check row
 * texts, and compare recorded paths and opened web addresses with exact expected ones. Listeners,
 * routes and waits are set up before the action that triggers the traffic, because they see
 * nothing that happened earlier. Helpers carry the shared steps: finding a row by its title,
 * scrolling until something appears, opening and closing a web page. Where times vary between
 * runs, the expected text is built from the service's own answer.
 */
import { type Locator, type Page, type Request, type Response } from '@playwright/test';

import {
  DEMO_MAIN,
  DEMO_PAGES,
  dismissUpdateOffer,
  expect,
  openApp,
  signInThroughDemo,
  snap,
  test,
} from './support';

// The study-record tab and the question-bank tab, checked from the outside: the rows'
// texts, the requests with their parameters, the web pages the rows open, the empty
// states and where their buttons lead.

const DEMO_QB = `http://127.0.0.1:${process.env.DEMO_QB_PORT || '8602'}/`;
/**
 * Sent as `cateId` in the question bank's paper and banner requests, and added to the address of
 * each practice cell that is opened.
 */
const SUBJECT = '1859613233542566389';
const EMPTY_LEARNER = '13900139000';
// The web build runs on neither phone platform; the demo's release record says isAudit 1.
const SUFFIX = '&isAudit=1&terminal=1';

/** Every request to the services, as "path?query" per service. */
function watchServices(page: Page): { main: string[]; qb: string[] } {
  // The arrays are returned at once and keep filling while the page runs, so a test can read them
  // again later or count entries before and after a step. Call this before `start`, or the
  // requests made while the app opens are lost.
  const seen = { main: [] as string[], qb: [] as string[] };
  page.on('request', (request) => {
    const url = request.url();
    // Each base ends in a slash, and cutting one character less than its length keeps that slash:
    // the base plus `api/getStatistics` becomes `/api/getStatistics`. The expected paths in the
    // tests therefore start with "/".
    const cut = (base: string) => url.slice(base.length - 1);
    if (url.startsWith(DEMO_QB)) seen.qb.push(cut(DEMO_QB));
    else if (url.startsWith(DEMO_MAIN)) seen.main.push(cut(DEMO_MAIN));
  });
  return seen;
}

/**
 * Signs in before the app opens and clears the update offer before any tab is tapped. The token is
 * returned because the opened web addresses carry it, so the expected addresses cannot be written
 * without it.
 */
async function start(page: Page, mobile?: string): Promise<string> {
  const { token } = await signInThroughDemo(page, page.request, mobile);
  await openApp(page);
  await dismissUpdateOffer(page);
  return token;
}

/** The school page that the next step opens, as the address the web view loads. */
function nextWebPage(page: Page): Promise<Request> {
  // The resource type narrows the wait to the page itself, leaving out scripts, images and data
  // requests under the same path. Call this before the tap, since it resolves only for a request
  // made after the call.
  return page.waitForRequest(
    (r) => r.url().startsWith(`${DEMO_PAGES}pages/`) && r.resourceType() === 'document',
  );
}

/**
 * Checks one complete visit: tap, exact address, visible web view, and the way back. `address` is
 * everything between the pages' base and the fixed suffix, token included. Ending with no web view
 * left on the page lets callers run several visits in a row from the same list.
 */
async function opens(page: Page, tap: () => Promise<void>, address: string): Promise<void> {
  // Deliberately not awaited yet: the wait has to be running before the tap, and awaiting it here
  // would block forever because the tap would never come.
  const loaded = nextWebPage(page);
  await tap();
  expect((await loaded).url()).toBe(`${DEMO_PAGES}${address}${SUFFIX}`);
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
}

/** Wheels over `over` until `target` shows. */
async function scrollUntil(page: Page, over: Locator, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is placed once in the
  // middle of `over`. It stays at that point of the screen even when the row measured here scrolls
  // away. An element that isn't rendered has no box, hence the error.
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round wheels at most once and then gives the list 300 ms to render or load more,
  // repeating for up to 15 seconds. Checking before wheeling stops the scroll as soon as the
  // target is there. Playwright counts an element as visible when it is rendered with a size, even
  // if it lies outside the viewport.
  await expect(async () => {
    if (!(await target.isVisible())) await page.mouse.wheel(0, 1200);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "考试时间：" followed by the day and start time, "-" and the end time. */
function timeLine(startTime: string, endTime: string): string {
  // With "T" in place of the space, the text is a date-time without a zone, which is read as local
  // time. The local getters then give back the same digits in any ordinary zone: "2025-03-05
  // 09:05:00" to "2025-03-05 10:30:00" gives "考试时间：2025年03月05号 09:05-10:30". The end's day is not
  // part of the line.
  const s = new Date(startTime.replace(' ', 'T'));
  const e = new Date(endTime.replace(' ', 'T'));
  return (
    `考试时间：${s.getFullYear()}年${two(s.getMonth() + 1)}月${two(s.getDate())}号 ` +
    `${two(s.getHours())}:${two(s.getMinutes())}-${two(e.getHours())}:${two(e.getMinutes())}`
  );
}

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`. Both times are text with
 * a space between day and time, the form `timeLine` takes.
 */
type Record = { id: string; startTime: string; endTime: string; title: string };

/** The records of the first answer to `path` on the question bank, long ids kept as text. */
async function recordsOf(answer: Response): Promise<Record[]> {
  // Numbers above 9007199254740991 lose digits in `JSON.parse`, so an id such as
  // 1755000000000000101 would come out rounded. Quoting happens on the raw text, before parsing,
  // and only for these three names with 16 or more digits directly after the colon; shorter ids
  // stay numbers.
  const text = (await answer.text()).replace(/"(id|uniqueId|userId)":(\d{16,})/g, '"$1":"$2"');
  return JSON.parse(text).data.list as Record[];
}

/**
 * Waits for an answer still to come, so call it before the tap that causes the request and await
 * it afterwards. The match is by prefix, which lets callers fix as many query parameters as they
 * need.
 */
async function firstAnswer(page: Page, path: string): Promise<Record[]> {
  return recordsOf(await page.waitForResponse((r) => r.url().startsWith(`${DEMO_QB}${path}`)));
}

/** The records of the latest answer to `path` so far; the page shows the latest one. */
function latestAnswer(page: Page, path: string): () => Promise<Record[]> {
  // The listener overwrites this on every matching answer, and the returned function reads it only
  // when called. A caller that calls again after a reload therefore gets the newer records,
  // without setting up a new wait.
  let latest: Response | null = null;
  page.on('response', (r) => {
    if (r.url().startsWith(`${DEMO_QB}${path}`)) latest = r;
  });
  return async () => {
    // Thrown when nothing has arrived yet; inside a `toPass` block this simply leads to another
    // attempt.
    if (!latest) throw new Error(`no answer to ${path} yet`);
    return recordsOf(latest);
  };
}

/**
 * A locator is looked up anew on each use, so one stored before the tab is opened, or kept while
 * the learner is on another tab, still works afterwards.
 */
const studyRecords = (page: Page) => page.getByTestId('study-record-page');

/** The row of a list that holds `title`. */
function row(scope: Locator, prefix: string, title: string): Locator {
  // The anchored pattern accepts only the prefix followed by digits, so elements inside a row with
  // longer test ids are not taken for rows. `hasText` matches a part of the text, so the title
  // given must be distinctive enough to leave a single row.
  return scope.getByTestId(new RegExp(`^${prefix}\\d+$`)).filter({ hasText: title });
}

test.describe('the study records', () => {
  test('the learning history: rows, paging and the course page', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    const token = await start(page);
    await page.getByRole('tab', { name: '学习记录' }).click();
    const records = studyRecords(page);
    await expect(records.getByRole('tab', { name: '视频学习', selected: true })).toBeVisible();

    const first = row(records, 'learning-item-', '资金时间价值精讲班');
    await expect(first.getByText('观看至50.00%')).toBeVisible();
    await expect(first.getByText('共10课时')).toBeVisible();
    await expect(first.getByText('已学习到第5节课')).toBeVisible();
    const done = row(records, 'learning-item-', '经济效果评价真题解析');
    await expect(done.getByText('观看至100%')).toBeVisible();
    await expect(done.getByText('已完成')).toBeVisible();
    await expect(
      row(records, 'learning-item-', '设备更新分析').getByText('观看至33.33%'),
    ).toBeVisible();
    await snap(page, testInfo, 'history');
    expect(seen.main).toContain('/api/lesson/history?page=1&limit=10');

    // Thirteen courses: the second page holds the last three, then the list ends.
    const last = row(records, 'learning-item-', '合同法律制度真题解析');
    // At ten a page, thirteen courses fill page 1 and leave three for page 2. Reaching the last
    // one therefore proves that scrolling loaded the second page.
    await scrollUntil(page, first, last);
    await expect(records.getByText('没有了呦~')).toBeVisible();
    expect(seen.main).toContain('/api/lesson/history?page=2&limit=10');
    // Checked only after the end text shows, when the list has settled: a page with fewer than ten
    // rows ends it without asking for a third.
    expect(seen.main.filter((r) => r.includes('history?page=3'))).toHaveLength(0);

    // A row opens the course page; leaving it reloads the list from its first page.
    const asked = seen.main.filter((r) => r === '/api/lesson/history?page=1&limit=10').length;
    await opens(
      page,
      () => last.click(),
      `pages/class/detail?token=${token}&id=1730415926535897013`,
    );
    // The reload starts some time after the web view closes, so the count is polled. It must grow,
    // but by how much is left open.
    await expect
      .poll(() => seen.main.filter((r) => r === '/api/lesson/history?page=1&limit=10').length)
      .toBeGreaterThan(asked);
    await expect(first).toBeVisible();
  });

  test('practice records: badges, totals and the three buttons', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    const token = await start(page);
    await page.getByRole('tab', { name: '学习记录' }).click();
    const records = studyRecords(page);
    await records.getByRole('tab', { name: '做题记录' }).click();
    await expect(records.getByRole('tab', { name: '做题记录', selected: true })).toBeVisible();

    const cases = [
      { title: '每日一练 · 第1组', badge: '每', totals: '总共:10题  做对:10题' },
      {
        title: '章节练习 第一章 资金时间价值 · 第2组',
        badge: '章',
        totals: '总共:15题  做对:14题',
      },
      { title: '热门考点 经济效果评价 · 第3组', badge: '热', totals: '总共:20题  做对:18题' },
      // Sent before the right answers were counted.
      { title: '错题集 专项练习 · 第4组', badge: '错', totals: '总共:25题  做对:0题' },
      { title: '高频错题 设备更新分析 · 第5组', badge: '高', totals: '总共:10题  做对:6题' },
      { title: '模拟考试 建设工程经济（一） · 第6组', badge: '模', totals: '总共:15题  做对:15题' },
      { title: '历年真题 2025年建设工程经济 · 第7组', badge: '真', totals: '总共:20题  做对:19题' },
    ];
    for (const c of cases) {
      const r = row(records, 'problem-record-', c.title);
      // The badge character also occurs in its own title, such as "每" in "每日一练". Without the exact
      // match, both elements would be found and the check would fail as ambiguous.
      await expect(r.getByText(c.badge, { exact: true })).toBeVisible();
      // Playwright collapses runs of spaces when matching text, so the two spaces between the
      // totals don't have to match the page exactly.
      await expect(r.getByText(c.totals)).toBeVisible();
      await expect(r.getByRole('button', { name: '重做' })).toBeVisible();
    }
    await snap(page, testInfo, 'practice-records');
    expect(seen.qb).toContain('/api/result/page?page=1&limit=10&isExam=0');

    // A practice redoes its own test; a mock paper goes to the paper's detail page.
    const hot = row(records, 'problem-record-', '热门考点 经济效果评价 · 第3组');
    const mock = row(records, 'problem-record-', '模拟考试 建设工程经济（一） · 第6组');
    // Redoing uses a different id from the other two buttons: for the hot-topic record,
    // 1754000000000000102 against 1753000000000000102 for both the analysis and the report. `as
    // const` keeps each entry a tuple, so that the loop gets a locator first and strings after it.
    const buttons = [
      [hot, '重做', `pages/exam/test?token=${token}&uniqueId=1754000000000000102&uniqueType=3`],
      [hot, '查看解析', `pages/exam/test?etype=dajx&token=${token}&retId=1753000000000000102`],
      [hot, '报告', `pages/exam/practiceResult?token=${token}&id=1753000000000000102`],
      [mock, '重做', `pages/exam/examDetail?token=${token}&id=1754000000000000105`],
      [mock, '查看解析', `pages/exam/test?etype=dajx&token=${token}&retId=1753000000000000105`],
      [mock, '报告', `pages/exam/examResult?token=${token}&id=1753000000000000105`],
    ] as const;
    for (const [r, name, address] of buttons) {
      await opens(page, () => r.getByRole('button', { name }).click(), address);
    }

    // A tap on the card outside its buttons opens nothing.
    await hot.getByText('热', { exact: true }).click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    // 29 records: pages 2 and 3 follow, then the list ends.
    await scrollUntil(page, hot, row(records, 'problem-record-', '第29组'));
    await expect(records.getByText('没有了呦~')).toBeVisible();
    expect(seen.qb).toContain('/api/result/page?page=3&limit=10&isExam=0');
  });

  test('exam records: times, states and the result page', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    const token = await start(page);
    await page.getByRole('tab', { name: '学习记录' }).click();
    const records = studyRecords(page);
    // Armed before the tab is tapped and awaited after it, so the records compared below are the
    // very ones the list received.
    const answer = firstAnswer(page, 'api/result/page?page=1&limit=10&isExam=1');
    await records.getByRole('tab', { name: '考试记录' }).click();
    const list = await answer;

    // `i` counts from zero like the answer's list, while the titles count from one: `exam(1)` is
    // "阶段测评（2）". The closing bracket keeps "（1" from also matching "（12）".
    const exam = (i: number) => row(records, 'exam-record-', `阶段测评（${i + 1}）`);
    for (const i of [0, 1, 2]) {
      await expect(exam(i).getByText(timeLine(list[i].startTime, list[i].endTime))).toBeVisible();
    }
    // Being marked, marked with a score, being marked.
    await expect(exam(0).getByText('试卷批阅中')).toBeVisible();
    await expect(exam(1).getByText('我的成绩')).toBeVisible();
    // The score 67分 is drawn as separate elements for each digit and the unit, so each part is
    // looked for on its own, with an exact match.
    for (const part of ['6', '7', '分']) {
      await expect(exam(1).getByText(part, { exact: true })).toBeVisible();
    }
    await expect(exam(2).getByText('试卷批阅中')).toBeVisible();
    await snap(page, testInfo, 'exam-records');
    expect(seen.qb).toContain('/api/result/page?page=1&limit=10&isExam=1');

    await exam(0).click();
    await expect(page.getByText('阅卷中不能查看结果')).toBeVisible();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await opens(
      page,
      () => exam(1).click(),
      `pages/exam/examResult?token=${token}&id=1755000000000000101`,
    );

    // The second page holds the coming exams, counted in days.
    const coming = exam(12);
    // `exam(13)` is the fourteenth record, the last of page 2. Scrolling to it brings in the whole
    // second page, including `exam(11)` and `exam(12)` checked below.
    await scrollUntil(page, exam(2), exam(13));
    expect(seen.qb).toContain('/api/result/page?page=2&limit=10&isExam=1');
    await expect(coming.getByText('距开始还有')).toBeVisible();
    // Twelve days, again drawn digit by digit. `exam(11)` has a single digit, 8.
    for (const part of ['1', '2', '天']) {
      await expect(coming.getByText(part, { exact: true })).toBeVisible();
    }
    await expect(exam(11).getByText('8', { exact: true })).toBeVisible();
  });

  test('the tabs change only through the tab bar, and come back fresh', async ({ page }) => {
    const seen = watchServices(page);
    await start(page);
    await page.getByRole('tab', { name: '学习记录' }).click();
    const records = studyRecords(page);
    const first = row(records, 'learning-item-', '资金时间价值精讲班');
    await expect(first).toBeVisible();

    // A sideways swipe over the pages changes nothing.
    const box = await first.boundingBox();
    if (!box) throw new Error('no row on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A purely horizontal wheel as wide as the row, enough for a swipeable pager to move by a good
    // part of a page.
    await page.mouse.wheel(box.width, 0);
    await expect(records.getByRole('tab', { name: '视频学习', selected: true })).toBeVisible();
    // Visibility alone would not prove this, since a row pushed off to the side still counts as
    // visible. Being in the viewport shows that the page did not move.
    await expect(first).toBeInViewport();

    // Tapping the shown tab again keeps it.
    await records.getByRole('tab', { name: '视频学习' }).click();
    await expect(records.getByRole('tab', { name: '视频学习', selected: true })).toBeVisible();
    await expect(first).toBeInViewport();

    await records.getByRole('tab', { name: '收藏' }).click();
    await expect(
      row(records, 'collect-item-', '资金时间价值精讲班').getByText('12人收藏'),
    ).toBeVisible();
    await expect(row(records, 'collect-item-', '设备更新分析').getByText('86人收藏')).toBeVisible();
    expect(seen.main).toContain('/api/lesson/collect?page=1&limit=10');

    // Away and back: the first tab again, its list asked for anew.
    const asked = seen.main.filter((r) => r.startsWith('/api/lesson/history?page=1')).length;
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '学习记录' }).click();
    await expect(records.getByRole('tab', { name: '视频学习', selected: true })).toBeVisible();
    await expect(first).toBeVisible();
    await expect
      .poll(() => seen.main.filter((r) => r.startsWith('/api/lesson/history?page=1')).length)
      .toBeGreaterThan(asked);
  });

  test('a failed first page and a failed next page can be asked again', async ({
    page,
  }, testInfo) => {
    const failing = new Set(['page=1', 'page=2']);
    await page.route(`${DEMO_QB}api/result/page?**`, (route) => {
      const query = new URL(route.request().url()).searchParams;
      const key = `page=${query.get('page')}`;
      // `delete` returns true only while the key is still in the set, so each page fails once: the
      // first request for page 1 removes "page=1" and gets the error, the second finds nothing to
      // remove and goes on to the demo. Testing `isExam` first keeps practice-record requests from
      // using up an entry.
      if (query.get('isExam') !== '1' || !failing.delete(key)) return route.fallback();
      // The answer has the default HTTP status 200; the failure lies in the body's `code`. Putting
      // the key into the message lets the test tell which page's failure is on screen.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 3, msg: `服务繁忙${key}`, data: null }),
      });
    });
    await start(page);
    await page.getByRole('tab', { name: '学习记录' }).click();
    const records = studyRecords(page);
    await records.getByRole('tab', { name: '考试记录' }).click();
    await expect(page.getByText('服务繁忙page=1')).toBeVisible();
    // The list keeps its loading state, which asks again when tapped.
    const retry = records.getByRole('button', { name: '重新加载' });
    await expect(retry.getByText('正在加载...')).toBeVisible();
    await snap(page, testInfo, 'first-page-failed');
    await retry.click();
    const first = row(records, 'exam-record-', '阶段测评（1）');
    await expect(first).toBeVisible();

    await scrollUntil(page, first, records.getByText('加载失败，点击重试'));
    await expect(page.getByText('服务繁忙page=2')).toBeVisible();
    await snap(page, testInfo, 'next-page-failed');
    await records.getByText('加载失败，点击重试').click();
    await scrollUntil(page, first, row(records, 'exam-record-', '阶段测评（14）'));
    await expect(records.getByText('没有了呦~')).toBeVisible();
  });

  test('empty lists say so and send the learner on', async ({ page }, testInfo) => {
    // The practice, exam and history lists of this learner come back empty.
    const empty = '{"code":0,"msg":"成功","data":{"list":[]}}';
    // Every query is answered alike, so this one route empties both the practice list (`isExam=0`)
    // and the exam list (`isExam=1`). The collection list has no route here and shows what the
    // demo returns for this learner.
    await page.route(`${DEMO_QB}api/result/page?**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: empty }),
    );
    await page.route(`${DEMO_MAIN}api/lesson/history?**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: empty }),
    );
    await start(page, EMPTY_LEARNER);
    const records = studyRecords(page);
    const cases = [
      { tab: '视频学习', hint: '您还没有学习记录哟~', button: '去学习', lands: '首页' },
      { tab: '做题记录', hint: '您还没有做题记录哟~', button: '去做题', lands: '题库' },
      { tab: '考试记录', hint: '您暂无考试记录~', button: '去考试', lands: '题库' },
      { tab: '收藏', hint: '您还未收藏任何内容~', button: '去逛逛', lands: '首页' },
    ];
    for (const c of cases) {
      // Each round's button leaves for another main tab, so the next round has to come back here
      // before choosing its inner tab.
      await page.getByRole('tab', { name: '学习记录' }).click();
      await records.getByRole('tab', { name: c.tab }).click();
      await expect(records.getByText(c.hint)).toBeVisible();
      await snap(page, testInfo, `empty-${c.button}`);
      await records.getByRole('button', { name: c.button }).click();
      await expect(page.getByRole('tab', { name: c.lands, selected: true })).toBeVisible();
      // The page must be gone from the document, not merely hidden, before the next round opens it
      // again.
      await expect(records).toHaveCount(0);
    }
  });
});

test.describe('the question bank', () => {
  test('counters, practice cells and papers with their requests', async ({ page }, testInfo) => {
    const seen = watchServices(page);
    const token = await start(page);
    // The demo times its papers from the clock, and the tab asks again when shown again.
    const papers = latestAnswer(page, 'api/paper/page?page=1');
    await page.getByRole('tab', { name: '题库' }).click();
    const topic = page.getByTestId('topic-tab-page');

    for (const [label, value] of [
      ['今日做题', '36'],
      ['昨日做题', '52'],
      ['错题集', '18'],
      ['总题数', '1260'],
    ]) {
      await expect(topic.getByLabel(`${label}${value}`)).toBeVisible();
    }
    // Each address stops after `token=`; the loop below adds the token and the subject. The last
    // cell has no address and is left out by `slice(0, 7)`, so only its day count is checked.
    const cells = [
      ['每日一练', 7, 'pages/exam/practice?token='],
      ['章节练习', 5, 'pages/exam/chapter?token='],
      ['历年真题', 2, 'pages/exam/mockExam?paperType=3&token='],
      ['模拟考试', 3, 'pages/exam/mockExam?paperType=2&token='],
      ['错题集', 4, 'pages/exam/wrongs?token='],
      ['热门考点', 1, 'pages/exam/points?token='],
      ['高频错题', 0, 'pages/exam/highWrong?token='],
      ['练习记录', 12, ''],
    ] as const;
    // Words such as "错题集" also label a counter, so the title alone could be ambiguous. Requiring
    // the practice-days text as well leaves just the cell.
    const cell = (title: string) =>
      topic.getByRole('button').filter({ hasText: title }).filter({ hasText: '已连续练习' });
    for (const [title, days] of cells) {
      await expect(cell(title).getByText(`已连续练习${days}天`)).toBeVisible();
    }
    await expect(topic.getByText('正式考试', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'question-bank');

    expect(seen.qb).toContain(`/api/paper/page?page=1&limit=10&isPapers=4&cateId=${SUBJECT}`);
    expect(seen.qb).toContain('/api/getStatistics');
    expect(seen.main).toContain(`/api/banner?groupId=10005&cateId=${SUBJECT}`);

    // Each practice cell opens its page with the subject.
    for (const [title, , address] of cells.slice(0, 7)) {
      await opens(page, () => cell(title).click(), `${address}${token}&cateId=${SUBJECT}`);
    }

    // The papers: 20 minutes ahead, running, over.
    const paper = (n: number) => row(topic, 'topic-item-', `第${n}次正式考试`);
    const soon = paper(1);
    // Reading the answer and comparing it are repeated together: if a newer answer arrives between
    // the two, the next round builds its text from that one. The one-second limit keeps a stale
    // text from being waited on for long.
    await expect(async () => {
      const [first] = await papers();
      await expect(soon.getByText(timeLine(first.startTime, first.endTime))).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    await expect(soon.getByText('距开始还有')).toBeVisible();
    // Twenty minutes is less than a full day, so the day count is 0.
    await expect(soon.getByText('0', { exact: true })).toBeVisible();
    await expect(soon.getByText('天', { exact: true })).toBeVisible();
    // Accepts 04:40:00 to 04:59:59, leaving room for the countdown to run while the earlier steps
    // take their time.
    await expect(paper(3).getByTestId('countdown-time')).toHaveText(/^04:[45]\d:\d\d$/);
    await scrollUntil(page, soon, paper(7));
    await expect(paper(6).getByText('考试中', { exact: true })).toHaveCSS(
      'color',
      'rgb(193, 39, 45)',
    );
    await expect(paper(7).getByText('考试已结束', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'papers');
    await opens(
      page,
      () => paper(6).click(),
      `pages/exam/examDetail?token=${token}&id=1752000000000000105`,
    );

    // Back on the tab after another: everything is asked for again.
    const asked = seen.qb.filter((r) => r === '/api/getStatistics').length;
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '题库' }).click();
    await expect
      .poll(() => seen.qb.filter((r) => r === '/api/getStatistics').length)
      .toBeGreaterThan(asked);
    await expect(paper(6)).toBeVisible();
  });

  test('a failed next page of papers waits for the learner, whose tap asks it again', async ({
    page,
  }, testInfo) => {
    const seen = watchServices(page);
    let failing = true;
    await page.route(`${DEMO_QB}api/paper/page?**`, (route) => {
      const query = new URL(route.request().url()).searchParams;
      // Only the first request for page 2 gets past this line to the error. The flag is cleared
      // before answering, so a repeat reaches the demo like every other page.
      if (query.get('page') !== '2' || !failing) return route.fallback();
      failing = false;
      return route.fulfill({ status: 500, body: '' });
    });
    // Worked out afresh on each call, giving the page numbers as text in the order they were
    // asked, such as ['1', '2'].
    const pagesAsked = () =>
      seen.qb
        .filter((r) => r.startsWith('/api/paper/page?'))
        .map((r) => new URLSearchParams(r.split('?')[1]).get('page'));
    await start(page);
    await page.getByRole('tab', { name: '题库' }).click();
    const topic = page.getByTestId('topic-tab-page');
    const paper = (n: number) => row(topic, 'topic-item-', `第${n}次正式考试`);
    const retry = topic.getByText('加载失败，点击重试');
    const list = topic.getByTestId('topic-list');
    await expect(paper(1)).toBeVisible();
    await scrollUntil(page, list, retry);
    // Gives an automatic repeat time to show up. Without the pause, the exact comparison below
    // could pass before such a request was sent.
    await page.waitForTimeout(500);
    expect(pagesAsked()).toEqual(['1', '2']);
    await snap(page, testInfo, 'papers-page-failed');
    await retry.click();
    await scrollUntil(page, list, paper(12));
    // Only the first three are compared, since scrolling to the twelfth paper may already ask for
    // page 3. The second '2' is the request made by the tap.
    expect(pagesAsked().slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a learner without statistics sees zeros', async ({ page }) => {
    await start(page, EMPTY_LEARNER);
    await page.getByRole('tab', { name: '题库' }).click();
    const topic = page.getByTestId('topic-tab-page');
    for (const label of ['今日做题', '昨日做题', '错题集', '总题数']) {
      await expect(topic.getByLabel(`${label}0`)).toBeVisible();
    }
    // One for each of the eight practice cells, so none may be missing or show another number.
    await expect(topic.getByText('已连续练习0天')).toHaveCount(8);
  });
});
