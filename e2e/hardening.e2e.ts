/*
 * Checks how the app and the school's pages treat other origins. One local server is reached under
 * two host names, which the browser counts as two origins, so the same pages can play both the
 * school and a stranger. The first test frames a school page without the app; the others open
 * web-page links in the app with a signed-in state seeded beforehand.
 */
import { type Page } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
} from './support';

const PAGES_PORT = process.env.DEMO_PAGES_PORT || '8603';
const PAGES = `http://127.0.0.1:${PAGES_PORT}/`;
const PAY = `${PAGES}pages/pay?token=e2e0seeded0token&id=7`;
const EXAM = `${PAGES}pages/exam/index?token=e2e0seeded0token&id=7`;
// The same server under another host name: another origin, standing for a foreign site.
const FOREIGN_SITE = `http://localhost:${PAGES_PORT}/`;

/**
 * Encoding keeps the address in one parameter: the & before id=7 becomes %26, where a bare one
 * would end url early and hand id to the app's own route.
 */
const webLink = (address: string) => '/webview?title=&url=' + encodeURIComponent(address);

async function expectNotFound(page: Page): Promise<void> {
  await expect(page.getByText('页面不存在').first()).toBeVisible();
  // Looked at after the message is up, so the missing frame is not just a page still loading.
  await expect(page.locator('[data-testid="web-page-frame"]')).toHaveCount(0);
}

test('a foreign site that frames a school page gets nothing from it', async ({
  page,
}, testInfo) => {
  await page.goto(`${FOREIGN_SITE}test/hostile_frame?target=${encodeURIComponent(PAY)}`);
  const school = page.frameLocator('#school');
  // Without the script in place the clicks could send nothing, and a count of 0 would prove
  // nothing.
  await expect(school.getByText('桥接脚本已加载')).toBeVisible();
  await school.getByRole('button', { name: '微信支付' }).click();
  await school.getByRole('button', { name: '返回' }).click();
  // Nothing to wait for when nothing happens: give the messages time to arrive.
  await page.waitForTimeout(500);
  await expect(page.locator('#count')).toHaveText('0');
  await expect(school.getByText('支付成功')).toHaveCount(0);
  await expect(school.getByText(/应用已收到/)).toHaveCount(0);
  await snap(page, testInfo, 'framed-by-a-foreign-site');
});

test.describe('a web-page link from outside', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, signedInState());
  });

  for (const [name, address] of [
    ['another site', 'https://evil.example/pages/pay?token=x'],
    ["the school's server under another host name", `${FOREIGN_SITE}pages/pay`],
    ['a script address', 'javascript:alert(1)'],
  ]) {
    test(`to ${name} shows the not-found page`, async ({ page }, testInfo) => {
      await openApp(page, webLink(address));
      await expectNotFound(page);
      await snap(page, testInfo, 'not-found');
    });
  }

  test("to a school page opens it, and its exam ends when it leaves the school's site", async ({
    page,
  }, testInfo) => {
    await openApp(page, webLink(EXAM));
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await dismissUpdateOffer(page);
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await frame.getByRole('button', { name: '进入考试' }).click();
    await expect(frame.getByText('应用已收到：进入考试')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(frame.getByText('考试进行中，确定要离开吗？离开前请先交卷。')).toBeVisible();
    await snap(page, testInfo, 'exam-notice');

    // The exam page moves to another site, which cannot answer the notice: back leaves.
    const web = page.frames().find((f) => f.url().startsWith(PAGES))!;
    // Only the frame navigates; the app around it keeps running with the exam still entered. The
    // frame is found by its school address, so the lookup has to precede this move.
    await web.goto(`${FOREIGN_SITE}pages/about/help`);
    await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await snap(page, testInfo, 'left-after-the-exam-page-went');
  });
});
