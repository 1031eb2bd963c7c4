import { type Page } from '@playwright/test';

import {
  DEMO_PAGES,
  demoUser,
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
  watchRequests,
} from './support';

// A reload, or an address typed into the bar, opens the page that the address names over
// the main page, as the first-screen rules leave it; the bar never holds the sign-in
// token, and the page gets it back.
const frameSrc = (page: Page) =>
  page.getByTestId('web-page-frame').evaluate((frame) => frame.getAttribute('src'));

test('a reloaded school page gets the learner’s token back', async ({ page }, testInfo) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('推广中心', { exact: true }).click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const shown = decodeURIComponent(page.url());
  expect(shown).not.toContain(demoUser.token);
  expect(shown).toContain('pages/promote/team?token=');

  await page.reload();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await dismissUpdateOffer(page);
  await expect
    .poll(async () => decodeURIComponent((await frameSrc(page)) ?? ''))
    .toBe(`${DEMO_PAGES}pages/promote/team?token=${demoUser.token}&isAudit=null&terminal=1`);
  expect(decodeURIComponent(page.url())).not.toContain(demoUser.token);
  await snap(page, testInfo, 'reloaded');
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('main-page')).toBeVisible();

  // A page two above the main page: the reload keeps it alone over the first screen, and
  // the bar stays on its address.
  await page.getByTestId('grid-item-0').click();
  await page.getByTestId('free-course-list').getByTestId('course-row-0').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const deep = page.url();
  await page.reload();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await dismissUpdateOffer(page);
  await expect.poll(() => page.url()).toBe(deep);
  await page.getByTestId('webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('the main page’s address opens the first screen alone', async ({ page }, testInfo) => {
  await seedStorage(page, signedInState());
  const versions = watchRequests(page, '/api/app/version');
  await openApp(page, '/home');
  await expect(page.getByTestId('main-page')).toHaveCount(1);
  await dismissUpdateOffer(page);
  await page.waitForTimeout(300);
  expect(versions).toHaveLength(1);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await snap(page, testInfo, 'main');
});

test('signed out, the main page’s address opens the sign-in page', async ({ page }, testInfo) => {
  await openApp(page, '/home');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await page.getByTestId('phone-input').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'sign-in');
});
