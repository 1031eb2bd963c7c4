/*
 * Checks the web page around the app: its language and font order, the splash and the retry button
 * while the entry script is late or missing, and the response headers. The journeys on loading put
 * their route or response wait in place before the first navigation, since the entry script is
 * requested during it.
 */
import { expect, openApp, seedStorage, signedInState, test } from './support';

// The page itself, before and around the app: Chinese as its language and in Simplified
// faces, the app's splash while the scripts load, and scripts sent the way a host would.
test('the page is Chinese and draws Chinese in a Simplified face', async ({ page }) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const text = page.getByText('在线课堂').first();
  await expect(text).toBeVisible();
  const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
  const faces = family.split(',').map((face) => face.trim().replace(/"/g, ''));
  // With the faces "PingFang SC, Noto Sans CJK JP" the index is 0, the name ends in SC and nothing
  // stands before it. With no match the index is -1, faces[-1] is undefined and the next check
  // fails. A face such as "Noto Sans JP" does not match here, so the last check looks for it among
  // the earlier names.
  const firstCjk = faces.findIndex((face) => /SC|CJK|Han|Hei|PingFang/.test(face));
  expect(faces[firstCjk]).toMatch(/SC$/);
  expect(faces.slice(0, firstCjk).filter((face) => /JP|KR|TC/.test(face))).toEqual([]);
});

test('a slow first load shows the splash until the first screen is drawn', async ({ page }) => {
  let release!: () => void;
  // The promise callback runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Not waiting for the load event: the held script is part of it.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#app-splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('svg')).toBeVisible();
  await expect(splash).toContainText('岚澄教育');
  await expect(splash).toHaveCSS('color', 'rgb(193, 39, 45)');
  release();
  await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('a script that cannot load offers a reload', async ({ page }) => {
  await page.route('**/_expo/static/js/web/index-*.js', (route) => route.abort());
  await openApp(page);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The route has to go before the click, or the retried load would be aborted as well.
  await page.unroute('**/_expo/static/js/web/index-*.js');
  await retry.click();
  await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
});

test('scripts come compressed and cacheable by their content hash; the page is asked again', async ({
  page,
}) => {
  // Not awaited here: the wait must already be running when goto starts, or the response could
  // pass unseen.
  const script = page.waitForResponse((r) =>
    /\/_expo\/static\/js\/web\/index-.*\.js$/.test(r.url()),
  );
  const html = await page.goto('/');
  const headers = (await script).headers();
  expect(headers['content-encoding']).toBe('gzip');
  expect(headers['cache-control']).toContain('immutable');
  expect(html?.headers()['cache-control']).toBe('no-cache');
});
