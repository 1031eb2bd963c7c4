/*
 * Drives two download features in a real browser, each test signed in under its own phone number.
 * The first follows one package through its states: four lessons running, two finished, playback
 * without a network, the same two finished after a reload. The second saves a material, then finds
 * it again under another tab. Steps wait for a count or message on screen, and later ones depend
 * on what earlier ones stored.
 */
import { type Page } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  openApp,
  registerOfflinePackage,
  signInThroughDemo,
  snap,
  test,
} from './support';

// A school page registers an offline package; its lessons download, a finished one plays
// with the network gone, and course materials download and open.

const section = (page: Page, text: RegExp) => page.getByText(text);

test('offline lessons: register, download, play offline, keep after a reload', async ({
  page,
  request,
  context,
}, testInfo) => {
  const user = await signInThroughDemo(page, request, '13900139001');
  await registerOfflinePackage(page, user);
  await snap(page, testInfo, 'package-registered');

  await openApp(page, '/my/offlineVideoPage');
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('offline-video-page')).toBeVisible();
  // The full-width brackets are plain characters in the pattern, not a group, so the whole count
  // must match: （14） would not pass for （4）.
  await expect(section(page, /正在下载（4）/)).toBeVisible();
  await expect(page.getByText('下载中').first()).toBeVisible();
  await expect(page.getByText(/\d+\.\d\d M\/\d+\.\d\d M/).first()).toBeVisible();
  await snap(page, testInfo, 'downloading');
  // The lesson served with a length and the one without both finish; the missing and
  // the broken one stay.
  await expect(section(page, /下载成功（2）/)).toBeVisible();
  await expect(section(page, /正在下载（2）/)).toBeVisible();
  await expect(page.getByText('下载完成').first()).toBeVisible();
  // The list's own scrollTo is react-native-web's, which reads (y, x): set the offset.
  await page.getByTestId('offline-video-list').evaluate((el) => {
    // The browser clamps the offset to the largest possible one, so the full height lands at the
    // end.
    el.scrollTop = el.scrollHeight;
  });
  await snap(page, testInfo, 'downloaded');

  await page.getByTestId('download-row-1859613233542567003').click();
  await expect(page.getByText('未下载完成请稍后')).toBeVisible();

  // Cut before the player opens, so the video can only come from what the browser already holds.
  await context.setOffline(true);
  await page.getByTestId('download-row-1859613233542567001').click();
  await expect(page.getByTestId('offline-play-page')).toBeVisible();
  await expect(page.getByText('共4个课时')).toBeVisible();
  const video = page.locator('[data-testid="offline-play-page"] video');
  // A blob address points at data held by the browser, not at a server. The playback time rising
  // above 0 then shows that the data really plays.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await snap(page, testInfo, 'playing-offline');

  // Another finished lesson plays in its place.
  await page.getByTestId('play-row-1').click();
  await expect.poll(() => video.getAttribute('src')).toMatch(/^blob:/);
  await page.getByTestId('offline-play-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await snap(page, testInfo, 'second-lesson');
  await page.getByTestId('offline-play-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('offline-play-page')).toHaveCount(0);
  await context.setOffline(false);

  // A reload clears the page's memory, so the two finished lessons have to come from lasting
  // storage. It needs the network back first.
  await page.reload();
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('offline-video-page')).toBeVisible();
  await expect(section(page, /下载成功（2）/)).toBeVisible();
  await snap(page, testInfo, 'after-reload');
  await page.getByTestId('offline-video-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('offline-video-page')).toHaveCount(0);

  // The player's own route carries nothing to play.
  await openApp(page, '/my/offlinePlayPage');
  await dismissUpdateOffer(page);
  await expect(page.getByTestId('offline-play-page').getByText('目录')).toBeVisible();
  // Checked once the heading is visible, since a count of zero would also hold on a page not drawn
  // yet.
  await expect(page.getByTestId('play-row-0')).toHaveCount(0);
  await snap(page, testInfo, 'player-route');
  await page.getByTestId('offline-play-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('offline-play-page')).toHaveCount(0);
});

test('course materials: download one, open it, and the own list', async ({
  page,
  request,
}, testInfo) => {
  await signInThroughDemo(page, request, '13900139002');
  await openApp(page, '/my/dataDownloadPage');
  await dismissUpdateOffer(page);
  const screen = page.getByTestId('data-download-page');
  await expect(screen.getByText('当前科目：')).toBeVisible();
  await expect(page.getByText('notes')).toBeVisible();
  // Anchored at both ends, with two spaces on each side of the dot and a whole number of
  // kilobytes: 12KB fits, 12.5KB does not.
  await expect(page.getByText(/^300人下载 {2}· {2}\d+KB$/)).toBeVisible();
  await snap(page, testInfo, 'materials');

  await page.getByTestId('data-item-0-0').click();
  await expect(page.getByText('资料文件下载成功')).toBeVisible();
  await snap(page, testInfo, 'downloaded');
  // Listening starts before the click and is awaited after it; otherwise a quick download event
  // could be missed.
  const offered = page.waitForEvent('download');
  await page.getByLabel('查看').click();
  expect((await offered).suggestedFilename()).toBe('notes.pdf');

  // The one the service no longer has.
  await page.getByText('案例分析').hover();
  // The wheel acts on whatever is under the pointer, hence the hover first.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('已下架资料')).toBeVisible();
  await page.getByText('已下架资料').click();
  await expect(page.getByText('下载失败:Not Found')).toBeVisible();
  await snap(page, testInfo, 'download-failed');

  await page.getByTestId('data-tab-1').click();
  // The test id gives the tab, then the row, both from 0: data-item-1-0 is the second tab's first
  // row.
  await expect(page.getByTestId('data-item-1-0')).toBeVisible();
  await expect(page.getByText(/^已下载 {2}· {2}\d+KB$/).first()).toBeVisible();
  await snap(page, testInfo, 'own-materials');
  const again = page.waitForEvent('download');
  await page.getByTestId('data-item-1-0').click();
  expect((await again).suggestedFilename()).toBe('notes.pdf');
  // Registered on another device: not here.
  await page.getByTestId('data-item-1-1').click();
  await expect(page.getByText('抱歉，文件不存在')).toBeVisible();
  await page.getByTestId('data-download-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('data-download-page')).toHaveCount(0);
});
