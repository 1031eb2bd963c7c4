/*
 * Runs the app in a browser and checks where things land on the screen, by comparing measured
 * boxes and computed styles with the phone's edges. A test prepares its state first, by signing in
 * or seeding storage and by setting up any insets or routes, and only then opens the app, so that
 * the first load already sees it. It then dismisses the update offer, except where that offer is
 * what gets measured. The edge checks take a viewport 390 pixels wide and 844 high for granted.
 */
import { type Page } from '@playwright/test';

import {
  DEMO_PAGES,
  demoCategory,
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  signInThroughDemo,
  snap,
  test,
} from './support';

// What a learner sees on a phone with a notch and a home indicator, and in dark mode:
// nothing hangs past its card, sheets reach the screen's edge, web pages stay readable.
const PAGES = DEMO_PAGES;
const HEIGHT = 844;
/**
 * Given to the browser as the bottom inset and taken off HEIGHT again in the sheet test, so the
 * last row has to end at 844 - 34 = 810.
 */
const HOME_INDICATOR = 34;

/** Chromium's stand-in for a notched phone: env(safe-area-inset-*) gets these values. */
async function notchedPhone(page: Page): Promise<void> {
  // Only Chromium offers DevTools protocol sessions, so a test that calls this cannot run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: HOME_INDICATOR, left: 0, right: 0 },
  });
}

/**
 * Takes the first match and turns boundingBox's null, its answer for an element that is not
 * visible, into an error that names the test id. The numbers are CSS pixels from the viewport's
 * top left corner, read once and not retried.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

test('the personal pages keep their pictures, sheets and fields in place', async ({
  page,
  request,
}, testInfo) => {
  await signInThroughDemo(page, request);
  await notchedPhone(page);
  await openApp(page, '/');
  await dismissUpdateOffer(page);

  // The class strip's picture ends where the strip ends.
  await page.getByTestId('main-tab-4').click();
  const card = page.getByTestId('mine-class-card');
  await expect(card).toBeVisible();
  const strip = await card.locator('> div').first().boundingBox();
  const pictures = await card
    .locator('img')
    .evaluateAll((images) => images.map((i) => i.getBoundingClientRect().right));
  expect(strip).not.toBeNull();
  // Half a pixel is allowed for fractional layout: a strip at x 12 that is 366 wide lets a picture
  // end at 378.5 at most.
  expect(Math.max(...pictures)).toBeLessThanOrEqual(strip!.x + strip!.width + 0.5);
  await snap(page, testInfo, 'class-strip');

  // The gender sheet's white reaches the bottom edge; its rows stay above the indicator.
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('personal-gender').click();
  const sheet = await box(page, 'overlay-sheet');
  // With 0 digits, toBeCloseTo accepts a difference under 0.5, so a bottom edge at 843.6 passes
  // and one at 843 fails.
  expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT, 0);
  const lastRow = await box(page, 'gender-female');
  expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(HEIGHT - HOME_INDICATOR + 0.5);
  await snap(page, testInfo, 'gender-sheet');
  // The click goes 200 pixels below the barrier's top, since one at its centre could hit the sheet
  // instead.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 195, y: 200 } });
  await expect(page.getByTestId('choice-sheet')).toHaveCount(0);

  // The editor's field draws no browser focus ring over its row.
  await page.getByTestId('personal-nickname').click();
  const field = page.getByTestId('editor-input');
  await field.click();
  // A focus ring belongs to a focused field, so the outline check says nothing until focus is
  // confirmed.
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-width', '0px');
  await page.getByTestId('editor-input-page').getByTestId('app-bar-back').click();
  await page.getByTestId('personal-data-page').getByTestId('app-bar-back').click();

  // The certificate page is white down to the screen's edge, under the indicator too.
  await page.getByTestId('mine-class-view').click();
  await page.getByTestId('class-certificate-0').click();
  await expect(page.getByTestId('certificate-page')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await snap(page, testInfo, 'certificate');
  await page.getByTestId('certificate-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('certificate-page')).toHaveCount(0);
});

test("pictures: a tinted icon has its picture's shape, one on its way shows the grey placeholder", async ({
  page,
}, testInfo) => {
  // The demo's course pictures are held back, so the rows wait on their placeholder.
  let release!: () => void;
  // The promise's callback runs at once, so release is set before the first request arrives. Each
  // matching request waits on this one promise, and a single release() lets them all go on.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/img/course-*', async (route) => {
    await held;
    await route.continue();
  });
  await seedStorage(page, signedInState());
  // The held pictures may be in the page before its load event, which then waits on them.
  await page.goto('/my/AboutPage', { waitUntil: 'domcontentloaded' });
  const back = page.getByTestId('app-bar-back').locator('div[aria-hidden]');
  await expect(back).toHaveCSS('mask-image', /ic_back_black/);
  await snap(page, testInfo, 'tinted-back-arrow');
  await dismissUpdateOffer(page);
  await page.getByTestId('app-bar-back').click();
  const row = page.getByTestId('course-row-0');
  await expect(row.locator('img[src*="shallow_gray"]')).toHaveCount(1);
  // Releasing only after the placeholder was seen rules out a race in which the picture arrives
  // first.
  release();
  await expect(row.locator('img[src*="shallow_gray"]')).toHaveCount(0);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('a school page without a background of its own stays readable', async ({
    page,
    request,
  }, testInfo) => {
    const token = (await signInThroughDemo(page, request)).token;
    const address = `${PAGES}pages/exam/index?token=${token}&id=7`;
    // Without the encoding, the address's own & would end the url parameter, and id=7 would go to
    // /webview instead of the school page.
    await openApp(page, '/webview?title=&url=' + encodeURIComponent(address));
    await dismissUpdateOffer(page);
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(frame.getByText('桥接脚本已加载')).toBeVisible();
    // The colour is read from the iframe element in the app, which shows through wherever the page
    // inside paints no background.
    await expect(page.getByTestId('web-page-frame')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await snap(page, testInfo, 'exam-page-dark');
    await page.getByTestId('webview-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
  });
});

test.describe('long texts', () => {
  test('long release notes scroll inside the offer, whose button stays on the screen', async ({
    page,
  }, testInfo) => {
    const notes = Array.from({ length: 30 }, (_, i) => `${i + 1}. 优化了课程播放与题库练习的体验`);
    // The service's own answer is fetched and two fields of its data are replaced, so the status
    // and the other fields stay real. The route has to stand before openApp, or a version request
    // sent at the start would slip past it.
    await page.route('**/api/app/version?**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.data = { ...body.data, isMandatory: 1, updateContent: notes.join('\n') };
      await route.fulfill({ response: answer, json: body });
    });
    await seedStorage(page, signedInState());
    await openApp(page);
    await expect(page.getByText('新版本更新')).toBeVisible();
    const button = await box(page, 'update_now');
    expect(button.y + button.height).toBeLessThanOrEqual(HEIGHT);
    expect((await box(page, 'update_head')).y).toBeGreaterThanOrEqual(0);
    await expect(page.getByText(/^30\. /)).not.toBeInViewport();
    await page.getByTestId('update_notes').hover();
    // A wheel event goes to whatever lies under the pointer, hence the hover just before.
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText(/30\. 优化/)).toBeInViewport();
    await snap(page, testInfo, 'long-notes');
  });

  test('a long subject name gives way to the row’s label and its switch', async ({
    page,
  }, testInfo) => {
    const long = '建设工程计量与计价实务（交通运输工程公路篇）';
    await seedStorage(page, { ...signedInState(), selectColumn: { ...demoCategory, name: long } });
    await openApp(page);
    await dismissUpdateOffer(page);
    const row = page.getByTestId('subject-row');
    await expect(row.getByText(long)).toBeVisible();
    const label = await row.getByText('当前科目：').boundingBox();
    const name = await row.getByText(long).boundingBox();
    // A name that wrapped to two lines would be about twice as tall as a one-line label, so the
    // equal heights show that it did not wrap.
    expect(label!.height).toBeCloseTo(name!.height, 0);
    // The switch may start at x 380 at most, which leaves room for at least 10 pixels of it on a
    // screen 390 wide.
    expect((await box(page, 'switch-subject')).x + 10).toBeLessThanOrEqual(390);
    await snap(page, testInfo, 'long-subject');
  });
});
