/*
 * Drives pages shown in the app's web view frame and checks how the app answers them: title, back
 * press, share sheet, sign-out, closing and the loading dialog. Each journey starts with
 * openWebPage, which returns a locator for the frame, then acts inside the frame and checks the
 * app around it. Init scripts and routes are set before the load they are meant to affect.
 */
import { type FrameLocator, type Page } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
} from './support';

// The school's stand-in pages, opened through the "/webview" route. Addresses carry
// the token, as the app's own openers build them.
const PAGES_PORT = process.env.DEMO_PAGES_PORT || '8603';
const PAGES = `http://127.0.0.1:${PAGES_PORT}/`;
/**
 * The token repeats the text of demoUser.token, which signedInState stores, so changing only one
 * of them makes the address and the stored login differ.
 */
const EXAM = `${PAGES}pages/exam/index?token=e2e0seeded0token&id=7`;
// Same server, other host name: another origin, which must not get the bridge.
const FOREIGN = `http://localhost:${PAGES_PORT}/pages/course/index?id=7`;

/**
 * Seeds a signed-in user, opens the address in the web view and returns once the page reports its
 * bridge script. The address is encoded because it has a query of its own: left raw, the "&id=7"
 * of EXAM would become a parameter of the route instead of the page. The update offer is put away
 * first, as it lies over the page. The returned locator looks the frame up again at each use, so
 * it still works after the frame moves to another page.
 */
async function openWebPage(page: Page, address: string): Promise<FrameLocator> {
  await seedStorage(page, signedInState());
  await openApp(page, '/webview?title=&url=' + encodeURIComponent(address));
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await dismissUpdateOffer(page);
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
  return frame;
}

/**
 * Looks only inside the web view page, so a bar on another screen does not match.
 */
const appBar = (page: Page) => page.getByTestId('webview-page').getByTestId('app-bar');

test('a school page drives the app through the bridge', async ({ page }, testInfo) => {
  // The orientation locks the app asks the screen for.
  await page.addInitScript(() => {
    const asked: string[] = [];
    // The window holds the same array that the replaced lock function pushes to, so a later read
    // sees each request in order. The replacement resolves without turning a real screen.
    (window as unknown as { locksAsked: string[] }).locksAsked = asked;
    Object.defineProperty(screen.orientation, 'lock', {
      value: async (orientation: string) => void asked.push(orientation),
    });
  });
  const frame = await openWebPage(page, EXAM);
  await snap(page, testInfo, 'exam-page');

  // The page's video in full screen turns the screen to landscape; leaving turns it back.
  const locks = () =>
    page.evaluate(() => (window as unknown as { locksAsked: string[] }).locksAsked);
  await frame.locator('body').evaluate((body) => body.requestFullscreen());
  // Polled because the app reacts after the full-screen change. The whole list is compared, so a
  // repeated or extra lock request fails too.
  await expect.poll(locks).toEqual(['landscape']);
  await frame.locator('body').evaluate((body) => body.ownerDocument.exitFullscreen());
  await expect.poll(locks).toEqual(['landscape', 'portrait']);

  await frame.getByRole('button', { name: '设置标题' }).click();
  await expect(appBar(page).getByText('模拟考试')).toBeVisible();
  await expect(appBar(page)).toHaveCSS('background-color', 'rgb(193, 39, 45)');
  await expect(frame.getByText('应用已收到：设置标题')).toBeVisible();
  await snap(page, testInfo, 'title-set');

  await frame.getByRole('button', { name: '进入考试' }).click();
  await expect(frame.getByText('应用已收到：进入考试')).toBeVisible();
  // After the exam is entered, the back press leaves the web view open and the page shows its own
  // notice. The notice is answered before the share step goes on.
  await page.getByTestId('app-bar-back').click();
  await expect(frame.getByText('考试进行中，确定要离开吗？离开前请先交卷。')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await snap(page, testInfo, 'exam-notice');
  await frame.getByRole('button', { name: '继续考试' }).click();

  await frame.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('share-pop')).toBeVisible();
  await snap(page, testInfo, 'share-sheet');
  await page.getByLabel('取消').click();
  await expect(page.getByTestId('share-pop')).toHaveCount(0);

  await frame.getByRole('button', { name: '交卷离开' }).click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await snap(page, testInfo, 'closed-itself');
});

test('a page load inside the frame shows the progress dialog until it has loaded', async ({
  page,
}, testInfo) => {
  const frame = await openWebPage(page, EXAM);
  // With no dialog at the start, the one seen later belongs to the held page load.
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/pages/exam/points?*', async (route) => {
    await held;
    await route.continue();
  });
  // The move starts inside the frame, so the path resolves against the school page's address, not
  // the app's. Its request waits in the route above until release is called, which keeps the
  // dialog up long enough to check.
  await frame.locator('body').evaluate((body) => {
    body.ownerDocument.location.href = '/pages/exam/points?token=e2e0seeded0token';
  });
  await expect(page.getByText('正在加载...')).toBeVisible();
  await snap(page, testInfo, 'next-page-loading');
  release();
  await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toBeVisible();
});

test('a school page signs the learner out to the sign-in page alone', async ({
  page,
}, testInfo) => {
  const frame = await openWebPage(page, `${PAGES}pages/about/help?token=e2e0seeded0token`);
  // The bar shows the page's own title, told across origins by its bridge script.
  await expect(appBar(page).getByText('帮助中心')).toBeVisible();
  await frame.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('欢迎登录岚澄云课堂')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await snap(page, testInfo, 'signed-out');
});

test('a page of another origin gets no bridge', async ({ page }, testInfo) => {
  // A link from outside opens only the school's sites; the school page moves there itself.
  const frame = await openWebPage(page, EXAM);
  // Picks the school page by the start of its address and moves that frame. goto waits for the
  // load, so the bridge text checked next comes from the new page.
  await page
    .frames()
    .find((f) => f.url().startsWith(PAGES))!
    .goto(FOREIGN);
  await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
  await frame.getByRole('button', { name: '设置标题' }).click();
  await frame.getByRole('button', { name: '退出登录' }).click();
  // Nothing answers: the title stays, the learner stays signed in on this page.
  await page.waitForTimeout(500);
  // A count of zero passes at once, so the pause before it gives a late answer time to appear.
  await expect(frame.getByText(/应用已收到/)).toHaveCount(0);
  await expect(appBar(page).getByText('课程详情')).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await snap(page, testInfo, 'foreign-page');
});
