import { type Locator, type Page } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  openApp,
  pullDown,
  seedStorage,
  signedInState,
  signInThroughDemo,
  snap,
  test,
  touchDrag,
  touchPullDown,
  watchRequests,
} from './support';

const QB_PORT = process.env.DEMO_QB_PORT || '8602';

/** The addresses of every request the app sends to `pathname`, in the order sent. */
const asked = (page: Page, pathname: string) => watchRequests(page, pathname);

/** A signed-in learner's home tab, filled. */
async function openHome(page: Page): Promise<Locator> {
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  const home = page.getByTestId('main-tab-page-0');
  await expect(home.getByTestId('course-row-0')).toBeVisible();
  return home;
}

/** Wheels down the home list until `target` shows. */
async function wheelUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await wheel(page, 'home-list', 1500);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeVisible();
}

async function wheel(page: Page, testId: string, by: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
}

test('the home list reloads when pulled down from its top, and only then', async ({
  page,
}, testInfo) => {
  const banners = asked(page, '/api/banner');
  const lessons = asked(page, '/api/lesson/list');
  const home = await openHome(page);
  await expect.poll(() => banners.length).toBe(1);

  // Page 2 of the hot courses, then back to the top.
  await wheelUntil(page, home.getByTestId('course-row-20'));
  // Down the list, a drag is not a pull.
  await pullDown(page, home.getByTestId('home-list'), 320, 200);
  await page.waitForTimeout(300);
  expect(banners).toHaveLength(1);
  await wheel(page, 'home-list', -100_000);
  await page.waitForTimeout(300);

  // A sideways swipe over the banner is the banner's, not a pull.
  const banner = home.getByLabel('轮播图1').first();
  const box = (await banner.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(banners).toHaveLength(1);

  // A short pull springs back.
  await pullDown(page, home.getByTestId('home-list'), 60);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(banners).toHaveLength(1);

  // A full pull that starts on the banner reloads the tab and opens no banner page; the
  // indicator stays until a course list has answered.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/lesson/list?*', async (route) => {
    await held;
    await route.continue();
  });
  const before = lessons.length;
  await pullDown(page, home.getByTestId('home-list'), 320, 60);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await snap(page, testInfo, 'pulled');
  await expect.poll(() => banners.length).toBe(2);
  // While it reloads, a second pull starts no second reload.
  await pullDown(page, home.getByTestId('home-list'), 320, 60);
  await page.waitForTimeout(300);
  expect(banners).toHaveLength(2);
  release();
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  // Page 1 again: the hot list asks page 2 next.
  expect(lessons.slice(before).map(({ url }) => url.searchParams.get('page'))).toContain('1');
  await expect(home.getByTestId('course-row-0')).toBeVisible();
  await expect(home.getByTestId('course-row-20')).toHaveCount(0);
  const afterPull = lessons.length;
  await wheelUntil(page, home.getByTestId('course-row-20'));
  const hot = lessons.slice(afterPull).filter(({ url }) => url.searchParams.get('attr') === 'hot');
  expect(hot[0]?.url.searchParams.get('page')).toBe('2');
  await snap(page, testInfo, 'page-two-again');
});

test('the personal tab and a record list reload when pulled down', async ({
  page,
  request,
}, testInfo) => {
  const infos = asked(page, '/api/info');
  const results = asked(page, '/api/result/page');
  await signInThroughDemo(page, request, '13700001111');
  await openApp(page);
  await dismissUpdateOffer(page);

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-nickname')).toBeVisible();
  const seen = infos.length;
  await pullDown(page, mine.getByTestId('mine-scroll'), 320, 160);
  await expect.poll(() => infos.length).toBe(seen + 1);
  // The pull started on the learner's card: it opens nothing.
  await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await snap(page, testInfo, 'mine-reloaded');
  // Again with the mouse: the first drag left no selection to drag away instead.
  await pullDown(page, mine.getByTestId('mine-scroll'), 320, 160);
  await expect.poll(() => infos.length).toBe(seen + 2);
  // And with a finger.
  await touchPullDown(page, mine.getByTestId('mine-scroll'), 320, 160);
  await expect.poll(() => infos.length).toBe(seen + 3);
  await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
  // A finger on something that leaves the page meanwhile still pulls, and lets go.
  await touchDrag(page, mine.getByTestId('mine-scroll'), {
    dx: 0,
    dy: 320,
    from: 160,
    detached: true,
  });
  await expect.poll(() => infos.length).toBe(seen + 4);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  // A pull whose touch the browser cancels reloads nothing, and springs back.
  await touchDrag(page, mine.getByTestId('mine-scroll'), {
    dx: 0,
    dy: 320,
    from: 160,
    cancelled: true,
  });
  await page.waitForTimeout(300);
  expect(infos).toHaveLength(seen + 4);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);

  await page.getByRole('tab', { name: '学习记录' }).click();
  const records = page.getByTestId('study-record-page');
  await records.getByRole('tab', { name: '做题记录' }).click();
  await expect(records.getByTestId('problem-record-0')).toBeVisible();
  const qbAsked = () => results.filter(({ url }) => url.port === QB_PORT).length;
  const before = qbAsked();
  await pullDown(page, records.getByTestId('problem-record-list'), 320);
  await expect.poll(qbAsked).toBe(before + 1);
  expect(results[results.length - 1].url.searchParams.get('page')).toBe('1');
  await expect(records.getByTestId('problem-record-0')).toBeVisible();
  await snap(page, testInfo, 'records-reloaded');
});

test('the home list, reloaded while the reader sits at its end, does not page on by itself', async ({
  page,
}) => {
  const lessons = asked(page, '/api/lesson/list');
  const home = await openHome(page);
  await wheelUntil(page, home.getByText('没有了哟~'));

  // Shown again, the tab reloads page 1 under a reader left at the end of three pages.
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(page.getByTestId('topic-tab-page')).toBeVisible();
  const before = lessons.length;
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForTimeout(1500);
  const hotPages = lessons
    .slice(before)
    .filter(({ url }) => url.searchParams.get('attr') === 'hot')
    .map(({ url }) => url.searchParams.get('page'));
  // Page 1, and at most the one page that a reader at the end of it asks for.
  expect(hotPages[0]).toBe('1');
  expect(hotPages.slice(1).filter((p) => p !== '2')).toEqual([]);
});
