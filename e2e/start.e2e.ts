/*
 * Checks which first screen the app opens for three states of stored data, and that the home
 * answers go through a web worker. A journey that needs storage seeds it before openApp, because
 * the seed is an init script that acts only on a document loaded after it.
 */
import { expect, openApp, seedStorage, signedInState, snap, test } from './support';

// Visible texts each journey waits for; change here when the screens change.
const texts = {
  signInScreen: '欢迎登录岚澄云课堂',
  mainScreen: '在线课堂',
  pickerScreen: '选择参加的考试',
};

test('fresh storage shows the sign-in screen', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page.getByText(texts.signInScreen).first()).toBeVisible();
  await snap(page, testInfo, 'sign-in');
  expect(await page.evaluate(() => window.localStorage.getItem('accessToken'))).toBeNull();
});

test('a signed-in user with a category lands on the main page', async ({ page }, testInfo) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await expect(page.getByText(texts.mainScreen).first()).toBeVisible();
  await expect(page.getByText(texts.signInScreen)).toHaveCount(0);
  await snap(page, testInfo, 'main-page');
});

test('a signed-in user without a category gets the examination picker', async ({
  page,
}, testInfo) => {
  const state = signedInState();
  // Deleted keys read as undefined, so seedStorage leaves them out of localStorage. signedInState
  // builds a new object on each call, so other journeys keep both keys.
  delete state.topCategory;
  delete state.selectColumn;
  await seedStorage(page, state);
  await openApp(page);
  await expect(page.getByText(texts.pickerScreen)).toBeVisible();
  await snap(page, testInfo, 'picker');
});

test('the home answers are decoded by the worker, which stays up', async ({ page }) => {
  const workers: { url: string; closed: boolean }[] = [];
  // Listening starts before the app opens, so a worker started during the load is counted. The
  // close handler changes the same object that the array holds.
  page.on('worker', (worker) => {
    const seen = { url: worker.url(), closed: false };
    workers.push(seen);
    worker.on('close', () => (seen.closed = true));
  });
  await seedStorage(page, signedInState());
  await openApp(page);
  await expect(page.getByTestId('course-row-0')).toBeVisible();
  // A worker whose script fails is closed and its answers are decoded on the page instead.
  expect(workers).toEqual([{ url: expect.stringContaining('json_worker'), closed: false }]);
  const [worker] = page.workers();
  expect(await worker.evaluate(() => typeof onmessage)).toBe('function');
});
