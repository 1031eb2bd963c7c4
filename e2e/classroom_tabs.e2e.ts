import { type Locator } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  mouseDrag,
  openApp,
  seedStorage,
  signedInState,
  snap,
  test,
  touchDrag,
} from './support';

// The classroom's tab bodies, as a tab view's under a nested scroll view: they follow a
// sideways swipe (the header above the tab bar and the bar itself are not bodies), and
// each keeps its own place while the header is scrolled away.
const selected = (tab: Locator) => expect(tab).toHaveAttribute('aria-selected', 'true');

test('a sideways swipe over the classroom lessons changes the tab', async ({ page }, testInfo) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await page.getByRole('tab', { name: '在线课堂' }).click();
  const classroom = page.getByTestId('main-tab-page-1');
  const video = classroom.getByRole('tab', { name: '视频课堂' });
  const live = classroom.getByRole('tab', { name: '直播课堂' });
  const firstCourse = classroom.getByTestId('course-row-0');
  await expect(firstCourse).toBeVisible();

  // Short of the distance: nothing changes, and the row it started on does not open.
  await mouseDrag(page, firstCourse, { dx: -40, at: 0.8 });
  await selected(video);
  // Over the header (its banner, then its buttons), a swipe is not the bodies'.
  const header = classroom.getByTestId('classroom-header');
  await mouseDrag(page, header, { dx: -200, at: 0.8 });
  await selected(video);
  const headerBox = await header.boundingBox();
  await touchDrag(page, header, { dx: -200, at: 0.8, from: headerBox!.height - 40 });
  await selected(video);

  // Leftwards with the mouse: the live lessons.
  await mouseDrag(page, firstCourse, { dx: -200, at: 0.8 });
  await selected(live);
  const firstLive = classroom.getByRole('button', { name: /经济效果评价指标精讲/ });
  await expect(firstLive).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await snap(page, testInfo, 'live-tab');

  // There is no tab after the last.
  await mouseDrag(page, firstLive, { dx: -200, at: 0.8, from: 20 });
  await selected(live);

  // Rightwards with a finger: back to the video lessons.
  await touchDrag(page, firstLive, { dx: 200, at: 0.2, from: 20 });
  await selected(video);
  await expect(firstCourse).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);

  // A finger on something that leaves the page meanwhile still swipes.
  await touchDrag(page, firstCourse, { dx: -200, at: 0.8, detached: true });
  await selected(live);
  await mouseDrag(page, firstLive, { dx: 200, at: 0.2, from: 20 });
  await selected(video);

  // Down the list, a drag is a scroll, not a swipe.
  await touchDrag(page, firstCourse, { dx: -80, dy: -300, at: 0.8 });
  await selected(video);
});

test('each classroom tab keeps its own place while the header is scrolled away', async ({
  page,
}) => {
  await seedStorage(page, signedInState());
  await openApp(page);
  await dismissUpdateOffer(page);
  await page.getByRole('tab', { name: '在线课堂' }).click();
  const classroom = page.getByTestId('main-tab-page-1');
  const list = classroom.getByTestId('classroom-list');
  const header = classroom.getByTestId('classroom-header');
  await expect(classroom.getByTestId('course-row-0')).toBeVisible();
  // The header is as tall as it stays once its banners are in.
  await expect(header.getByTestId('banner')).toBeVisible();
  const headerHeight = (await header.boundingBox())!.height;
  const scrollTop = () => list.evaluate((node) => Math.round(node.scrollTop));
  const scrollBy = async (by: number) => {
    await list.hover();
    await page.mouse.wheel(0, by);
  };

  // Down the video lessons, past the header.
  await scrollBy(1500);
  await expect.poll(scrollTop).toBeGreaterThan(headerHeight + 600);
  const videoPlace = await scrollTop();

  // The live lessons start at their top, under the pinned tab bar.
  await classroom.getByRole('tab', { name: '直播课堂' }).click();
  await expect.poll(scrollTop).toBe(Math.round(headerHeight));
  await expect(classroom.getByRole('button', { name: /经济效果评价指标精讲/ })).toBeInViewport();
  await scrollBy(200);
  await expect.poll(scrollTop).toBeGreaterThan(headerHeight + 100);
  const livePlace = await scrollTop();

  // Each tab comes back where it was left.
  await classroom.getByRole('tab', { name: '视频课堂' }).click();
  await expect.poll(scrollTop).toBe(videoPlace);
  await classroom.getByRole('tab', { name: '直播课堂' }).click();
  await expect.poll(scrollTop).toBe(livePlace);

  // With the header in sight, both tabs start at their top: the list stays where it is.
  await scrollBy(-5000);
  await expect.poll(scrollTop).toBe(0);
  await scrollBy(100);
  await expect.poll(scrollTop).toBe(100);
  await classroom.getByRole('tab', { name: '视频课堂' }).click();
  await expect(classroom.getByTestId('course-row-0')).toBeVisible();
  expect(await scrollTop()).toBe(100);
  await classroom.getByRole('tab', { name: '直播课堂' }).click();
  await expect(classroom.getByRole('button', { name: /经济效果评价指标精讲/ })).toBeVisible();
  expect(await scrollTop()).toBe(100);
});
