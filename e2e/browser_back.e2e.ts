import { type Page } from '@playwright/test';

import {
  DEMO_PAGES,
  demoUser,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
} from './support';

// The browser's back button is the phone's back: it closes the top dialog first, walks
// back through the pages and keeps the root pages' second-press rule, whose second press
// leaves the app for the page before it, if there is one. The address bar shows the top
// page's route.
const texts = {
  updateOffer: '新版本更新',
  exitHint: '再次点击退出应用',
  picker: '选择参加的考试',
};

const appOrigin = (page: Page) => new URL(page.url()).origin;
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The app answers the back with a history entry of its own; let it land.
  await page.waitForTimeout(300);
}

test('browser back closes the dialog first, then walks back through the pages', async ({
  page,
}, testInfo) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  const origin = appOrigin(page);
  await expect(page.getByText(texts.updateOffer)).toBeVisible();

  await browserBack(page);
  await expect(page.getByText(texts.updateOffer)).toHaveCount(0);
  await expect(page.getByTestId('grid-item-0')).toBeVisible();
  await snap(page, testInfo, 'dialog-closed');

  await page.getByTestId('grid-item-0').click();
  await expect(page.getByTestId('free-course-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/free/FreeCoursePage');
  await page.getByTestId('free-course-list').getByTestId('course-row-0').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/webview');
  // The school page's address travels in the route, but its token does not reach the bar.
  expect(decodeURIComponent(page.url())).not.toContain(demoUser.token);
  await snap(page, testInfo, 'web-page');

  await browserBack(page);
  await expect(page.getByTestId('free-course-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/free/FreeCoursePage');

  await browserBack(page);
  await expect(page.getByTestId('free-course-page')).toHaveCount(0);
  await expect(page.getByTestId('grid-item-0')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');

  // The main page: the first back only warns, the second leaves the app.
  await browserBack(page);
  await expect(page.getByText(texts.exitHint)).toBeVisible();
  await snap(page, testInfo, 'exit-hint');
  await browserBack(page);
  await expect.poll(() => appOrigin(page)).not.toBe(origin);
});

test('the second back on a root page returns to the page the learner came from', async ({
  page,
}) => {
  await page.goto(DEMO_PAGES);
  const before = page.url();
  // Signed out: the sign-in page is the root page.
  await openApp(page);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.lcPage)).toBe(1);
  await browserBack(page);
  await expect(page.getByText(texts.exitHint)).toBeVisible();
  expect(appOrigin(page)).not.toBe(new URL(before).origin);
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect.poll(() => page.url()).toBe(before);
});

test('the first-run picker refuses browser back', async ({ page }, testInfo) => {
  const { topCategory: _top, selectColumn: _column, ...noCategory } = signedInState();
  await seedStorage(page, noCategory);
  await openApp(page);
  await expect(page.getByText(texts.picker)).toBeVisible();
  // The app mirrors its pages into history once the navigator is ready, just after the
  // first screen is drawn.
  await expect.poll(() => page.evaluate(() => history.state?.lcPage)).toBe(1);
  const origin = appOrigin(page);
  for (let i = 0; i < 3; i++) await browserBack(page);
  expect(appOrigin(page)).toBe(origin);
  await expect(page.getByText(texts.picker)).toBeVisible();
  await snap(page, testInfo, 'picker-stays');
});

test("browser back on a school page keeps its exam's rule, then leaves it", async ({
  page,
}, testInfo) => {
  const pages = `http://127.0.0.1:${process.env.DEMO_PAGES_PORT || '8603'}/`;
  await seedStorage(page, signedInState());
  await openApp(
    page,
    '/webview?title=&url=' +
      encodeURIComponent(`${pages}pages/exam/index?token=e2e0seeded0token&id=7`),
  );
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await expect(page.getByText(texts.updateOffer)).toBeVisible();
  await browserBack(page);
  await expect(page.getByText(texts.updateOffer)).toHaveCount(0);
  await expect(page.getByTestId('webview-page')).toBeVisible();

  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
  await frame.getByRole('button', { name: '进入考试' }).click();
  await expect(frame.getByText('应用已收到：进入考试')).toBeVisible();
  await browserBack(page);
  await expect(frame.getByText('考试进行中，确定要离开吗？离开前请先交卷。')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/webview');
  await snap(page, testInfo, 'exam-notice');

  await frame.getByRole('button', { name: '继续考试' }).click();
  await frame.getByRole('button', { name: '结束考试' }).click();
  await expect(frame.getByText('应用已收到：结束考试')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
});
