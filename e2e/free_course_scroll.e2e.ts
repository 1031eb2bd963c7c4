import {
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
} from './support';

// A pushed list page scrolls in the browser: the free-course page reaches its last course
// by scrolling, and asks for each page of courses only when the learner gets near its end.
test('the free-course page scrolls to its end page by page', async ({ page }, testInfo) => {
  const asked: number[] = [];
  let onFreePage = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The home tab's free strip asks for free courses too; only the page's own requests count.
    if (!onFreePage) return;
    if (url.pathname.endsWith('/api/lesson/list') && url.searchParams.get('mode') === '1') {
      asked.push(Number(url.searchParams.get('page')));
    }
  });
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('free-strip')).toBeVisible();
  onFreePage = true;
  await page.getByTestId('grid-item-0').click();
  const list = page.getByTestId('free-course-list');
  await expect(list.getByTestId('course-row-0')).toBeVisible();
  // The first page fills more than the window; nothing more is asked before a scroll.
  await page.waitForTimeout(500);
  expect(asked).toEqual([1]);
  await snap(page, testInfo, 'first-page');

  const box = await list.boundingBox();
  if (!box) throw new Error('the free-course list is not on screen');
  expect(box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen: number[][] = [];
  const end = list.getByText('没有了哟~');
  // On screen, not merely drawn somewhere down the list.
  const endOnScreen = async () =>
    (await end.count()) > 0 &&
    (await end.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight));
  for (let i = 0; i < 80 && !(await endOnScreen()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
    if (seen.at(-1)?.length !== asked.length) seen.push([...asked]);
  }
  await expect(end).toBeInViewport();
  await expect(list.getByTestId('course-row-44')).toBeInViewport();
  // One page at a time, each once, in order (the last, empty or short, ends the list).
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  expect(seen.map((pages) => pages.length)).toContain(2);
  await snap(page, testInfo, 'end');
});
