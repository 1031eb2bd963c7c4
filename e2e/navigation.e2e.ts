/*
 * Checks how the app turns addresses and taps into pages: unknown paths, the slide of a pushed
 * page, the theme, and a page whose script fails to load. Each test seeds a signed-in state before
 * it opens the app, so no sign-in form gets in the way. The last test steers the network itself,
 * with a route that it sets up after the home tab has loaded and removes before the retry.
 */
import {
  dismissUpdateOffer,
  expect,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
} from './support';

// On the web, the address's path is a route of the app's route table, pushed above
// the first screen; a path that no route knows shows the not-found page.
const texts = {
  notFound: '页面不存在',
  mainScreen: '在线课堂',
};

test('an unknown path shows the not-found page, and back leads to the main page', async ({
  page,
}, testInfo) => {
  await seedStorage(page, signedInState());
  await openApp(page, '/no/such/page');
  await expect(page.getByText(texts.notFound).first()).toBeVisible();
  await snap(page, testInfo, 'not-found');
  await dismissUpdateOffer(page);
  await page.getByLabel('返回').click();
  await expect(page.getByText(texts.mainScreen).first()).toBeVisible();
  await snap(page, testInfo, 'main-page');
});

test('a pushed page slides in over the main page, and back shows the main page at once', async ({
  page,
}) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('free-strip')).toBeVisible();
  // The card of a page is the stack's child that holds it.
  const animationOf = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => {
      // Climbs from the page's element, itself included, to the nearest absolutely positioned one
      // and reads its animation name, which is "none" when no animation is set. The value is read
      // once, without retries, so callers wait for the page to be visible first.
      let card: Element | null = el;
      while (card && getComputedStyle(card).position !== 'absolute') card = card.parentElement;
      return card ? getComputedStyle(card).animationName : 'no card';
    });
  expect(await animationOf('main-page')).toBe('none');

  await page.getByTestId('grid-item-0').click();
  await expect(page.getByTestId('free-course-list')).toBeVisible();
  // The name stays in the computed style as long as the style sets it, so this holds even if the
  // slide has already ended.
  expect(await animationOf('free-course-list')).not.toBe('none');
  await expect(page.getByTestId('main-page')).toBeHidden();

  await page.getByLabel('返回').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await animationOf('main-page')).toBe('none');
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('pages take the dark theme', async ({ page }, testInfo) => {
    await seedStorage(page, signedInState());
    await openApp(page, '/no/such/page');
    const notFound = page.getByTestId('not-found-page');
    await expect(notFound).toBeVisible();
    await expect(notFound).toHaveCSS('background-color', 'rgb(24, 25, 26)');
    await snap(page, testInfo, 'dark-not-found');
  });

  test('a stored light choice wins over the dark system', async ({ page }) => {
    // The system still reports dark here, so the light grey can only come from the stored choice.
    // The test above gets rgb(24, 25, 26) on the same page without it.
    await seedStorage(page, { ...signedInState(), extra: { AppTheme: 'Light' } });
    await openApp(page, '/no/such/page');
    await expect(page.getByTestId('not-found-page')).toHaveCSS(
      'background-color',
      'rgb(250, 250, 250)',
    );
  });
});

test('a page whose script does not arrive offers a retry, which loads it', async ({
  page,
  pageMessages,
}) => {
  // React reports the failed load that the page's retry caught.
  pageMessages.allow(/^console\.error: AsyncRequireError: Loading module .*lazy_pages-.* failed/);
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('free-strip')).toBeVisible();
  let asked = 0;
  const script = '**/_expo/static/js/web/lazy_pages-*.js';
  // Set up only now, so the app's start is not disturbed. Opening tab 1 is what asks for the
  // script, and the abort makes that load fail.
  await page.route(script, (route) => {
    asked++;
    return route.abort();
  });
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('page-load-retry')).toBeVisible();
  // The failed script is not asked for again and again while the retry waits.
  await page.waitForTimeout(500);
  // An exact count after half a second: a page that retried by itself would have raised it to 2 or
  // more.
  expect(asked).toBe(1);
  // The route has to go before the click, or the retry would be aborted as well.
  await page.unroute(script);
  await page.getByTestId('page-load-retry').click();
  await expect(page.getByTestId('classroom-header')).toBeVisible();
  await page.getByTestId('classroom-list').hover();
  await page.mouse.wheel(0, 600);
  await page.getByTestId('main-tab-0').click();
  await expect(page.getByTestId('free-strip')).toBeVisible();
});
