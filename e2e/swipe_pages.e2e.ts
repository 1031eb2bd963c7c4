import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  dismissUpdateOffer,
  expect,
  mouseDrag,
  signInThroughDemo,
  snap,
  test,
  touchDrag,
} from './support';

// The account area's swipeable tab pages (orders, learning list): a finger pages them as a
// paging scroll view does, and in the browser a mouse drag does too, one tab at a time,
// without tapping the row it began on.
const selected = (tab: Locator) => expect(tab).toHaveAttribute('aria-selected', 'true');

async function open(
  page: Page,
  request: APIRequestContext,
  path: string,
  screen: Locator,
  firstRow: Locator,
) {
  await signInThroughDemo(page, request);
  await page.goto(path);
  await dismissUpdateOffer(page);
  await expect(screen).toBeVisible();
  await expect(firstRow).toBeVisible();
}

test('the order tabs follow a sideways swipe of the mouse or a finger', async ({
  page,
  request,
}, testInfo) => {
  const screen = page.getByTestId('order-page');
  const tab = (name: string) => screen.getByRole('tab', { name });
  const firstOrder = screen.getByTestId('order-list-0').getByTestId('order-item-0');
  await open(page, request, '/my/orderPage', screen, firstOrder);
  await selected(tab('全 部'));

  // Short of the distance: the tab stays, and the order it began on does not open.
  await mouseDrag(page, firstOrder, { dx: -40, at: 0.8 });
  await selected(tab('全 部'));
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);

  await mouseDrag(page, firstOrder, { dx: -200, at: 0.8 });
  await selected(tab('待支付'));
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
  const unpaid = screen.getByTestId('order-list-1').getByTestId('order-item-0');
  await expect(unpaid).toBeInViewport();
  await snap(page, testInfo, 'orders-swiped');

  await mouseDrag(page, unpaid, { dx: 200, at: 0.2 });
  await selected(tab('全 部'));
  await expect(firstOrder).toBeInViewport();

  // A finger: one tab on, not two.
  await touchDrag(page, firstOrder, { dx: -200, at: 0.8 });
  await selected(tab('待支付'));
  await expect(unpaid).toBeInViewport();

  // Down the list is a scroll, not a swipe.
  await mouseDrag(page, unpaid, { dx: -30, dy: -200 });
  await selected(tab('待支付'));
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
  await screen.getByLabel('返回').click();
  await expect(screen).toHaveCount(0);
});

test('the learning list follows a sideways swipe of the mouse', async ({ page, request }) => {
  const screen = page.getByTestId('learning-list-page');
  const tab = (i: number) => screen.getByTestId(`learning-tabs-${i}`);
  const firstRow = screen.getByTestId('learning-item-0').first();
  await open(page, request, '/my/learningListPage', screen, firstRow);
  await selected(tab(0));

  await mouseDrag(page, firstRow, { dx: -200, at: 0.8 });
  await selected(tab(1));
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  const finished = screen.getByTestId('learning-list').nth(1).getByTestId('learning-item-0');
  await expect(finished).toBeInViewport();
  await mouseDrag(page, finished, { dx: -200, at: 0.8 });
  await selected(tab(2));
  await expect(screen.getByTestId('collect-item-0')).toBeInViewport();
  // There is no tab after the last.
  await mouseDrag(page, screen.getByTestId('collect-item-0'), { dx: -200, at: 0.8 });
  await selected(tab(2));
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await screen.getByLabel('返回').click();
  await expect(screen).toHaveCount(0);
});

test('the study records cannot be swiped: a mouse drag over a row opens nothing', async ({
  page,
  request,
}) => {
  await signInThroughDemo(page, request);
  await page.goto('/');
  await dismissUpdateOffer(page);
  await page.getByRole('tab', { name: '学习记录' }).click();
  const screen = page.getByTestId('study-record-page');
  const firstRow = screen.getByTestId('learning-item-0').first();
  await expect(firstRow).toBeVisible();

  await mouseDrag(page, firstRow, { dx: -200, at: 0.8 });
  await expect(screen.getByText('视频学习')).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  // A press that stays put still opens the row.
  await firstRow.click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
});
