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

// WeChat is played by the demo build's stand-in card.
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456';
const PAGES_PORT = process.env.DEMO_PAGES_PORT || '8603';
const PAGES = `http://127.0.0.1:${PAGES_PORT}/`;

const orderScreen = (page: Page) => page.getByTestId('order-page');
const webFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-page-frame"]');

/**
 * Checks the title before it answers, so a card for another action fails the test instead of being
 * confirmed. Waiting for the card to go keeps a following call from finding the old one.
 */
async function answerWeChat(page: Page, title: string, choice: '确认' | '取消' | '失败') {
  const card = page.getByTestId('wechat-stand-in');
  await expect(card.getByText(title)).toBeVisible();
  await page.getByLabel(`模拟微信：${choice}`).click();
  await expect(card).toHaveCount(0);
}

/** The web build has no order entry (the purchase rule), so the orders open by their path. */
async function openOrders(page: Page) {
  // This is a full page load, so the app starts again from its stored session, and the update
  // offer has to be dismissed again.
  await page.goto('/my/orderPage');
  await dismissUpdateOffer(page);
  await expect(orderScreen(page).getByText('订单记录')).toBeVisible();
  await expect(orderScreen(page).getByTestId('order-item-0')).toBeVisible();
}

/** The payment page the app opened: the order number and the amount it was given. */
async function expectPayPage(page: Page, id: string, money: string) {
  const frame = webFrame(page);
  await expect(frame.getByText('订单支付').first()).toBeVisible();
  // A plain string has to match the element's whole text, so "0.01" would not pass for "10.01".
  await expect(frame.locator('#pay-id')).toHaveText(id);
  await expect(frame.locator('#pay-money')).toHaveText(money);
  // The payment page takes the place of the order screen, so going back does not lead to the
  // orders. That is why the long test calls openUnpaid again before the next payment.
  await expect(orderScreen(page)).toHaveCount(0);
}

async function openUnpaid(page: Page) {
  await openOrders(page);
  await orderScreen(page).getByRole('tab', { name: '待支付' }).click();
  // The buttons are numbered within a list, so the search is narrowed to order-list-1, the list of
  // the unpaid tab.
  await expect(
    orderScreen(page).getByTestId('order-list-1').getByTestId('order-pay-0'),
  ).toBeVisible();
}

test('a WeChat learner binds a phone, then cancels, pays and looks into orders', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByText('其他登录方式')).toBeVisible();
  await page.getByLabel('微信').click();
  await snap(page, testInfo, 'wechat-sign-in');
  await answerWeChat(page, '微信登录', '确认');

  // A new WeChat account has no phone number yet.
  const binding = page.getByTestId('binding-phone-page');
  await expect(binding).toBeVisible();
  // The last eight digits of the millisecond clock repeat only after 100,000,000 ms, about 28
  // hours, so runs close together get different numbers.
  await binding.getByPlaceholder('请输入手机号').fill(`139${String(Date.now()).slice(-8)}`);
  await binding.getByLabel('获取验证码').click();
  await binding.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await snap(page, testInfo, 'binding');
  await binding.getByRole('button', { name: '立即绑定' }).click();
  await expect(page.getByText('选择参加的考试')).toBeVisible();
  await page.getByLabel('一级建造师(4)').click();
  await page.getByLabel('建设工程经济').click();
  await page.getByRole('button', { name: '我已经选好了' }).click();
  await dismissUpdateOffer(page);

  await openOrders(page);
  const screen = orderScreen(page);
  await snap(page, testInfo, 'orders');
  // Ten orders, then the list's end brings the second page of "全 部".
  await screen.getByTestId('order-item-9').scrollIntoViewIfNeeded();
  // Indexes start at 0, so item 14 is the fifteenth order and can only come from the second page.
  // It may still lie below the visible part, so being attached is enough here.
  await expect(screen.getByTestId('order-item-14')).toBeAttached();
  await screen.getByTestId('order-item-14').scrollIntoViewIfNeeded();
  await expect(screen.getByText('没有了呦~')).toBeVisible();
  await snap(page, testInfo, 'orders-second-page');

  // Cancel the first unpaid order.
  await screen.getByRole('tab', { name: '待支付' }).click();
  const unpaid = screen.getByTestId('order-list-1');
  await expect(unpaid.getByTestId('order-item-0')).toBeVisible();
  // The number is read before the cancelling because the next order moves up to index 0
  // afterwards. Checking that item 0 is gone would therefore prove nothing.
  const cancelled = await unpaid
    .getByTestId('order-item-0')
    .getByText(/^订单号：/)
    .textContent();
  await unpaid.getByTestId('order-cancel-0').click();
  await expect(page.getByText('您确定要取消该订单吗？')).toBeVisible();
  await snap(page, testInfo, 'cancel-dialog');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(unpaid.getByText(cancelled ?? '-')).toHaveCount(0);

  // Pay another: WeChat confirms, the payment page gets no amount.
  await expect(unpaid.getByTestId('order-pay-0')).toBeVisible();
  // Read before the payment starts, since the order screen is gone once the payment page shows.
  const paid = await firstId(unpaid);
  await unpaid.getByTestId('order-pay-0').click();
  await snap(page, testInfo, 'wechat-pay');
  await answerWeChat(page, '微信支付', '确认');
  await expectPayPage(page, paid, '无');
  await snap(page, testInfo, 'paid-page');
  await page.getByTestId('webview-page').getByLabel('返回').click();

  // Pay again and let WeChat fail: the payment page gets the amount.
  await openUnpaid(page);
  const failedId = await firstId(unpaid);
  await unpaid.getByTestId('order-pay-0').click();
  await answerWeChat(page, '微信支付', '失败');
  await expectPayPage(page, failedId, '0.01');
  await snap(page, testInfo, 'failed-page');
  await page.getByTestId('webview-page').getByLabel('返回').click();

  // Cancelled in WeChat: the order screen stays.
  await openUnpaid(page);
  await unpaid.getByTestId('order-pay-0').click();
  await answerWeChat(page, '微信支付', '取消');
  // No payment page opened, so the order screen is still there and the detail steps below go on
  // without opening it again.
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);

  // An order's detail.
  await screen.getByRole('tab', { name: '已付款' }).click();
  const paidList = screen.getByTestId('order-list-2');
  await paidList.getByTestId('order-detail-0').click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByText('订单信息')).toBeVisible();
  await expect(detail.getByText('微信支付')).toBeVisible();
  await detail.getByText('支付时间').scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'detail');
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
  await screen.getByLabel('返回').click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

/**
 * Gives the bare number of the list's first order, as the payment page shows it: "订单号：123" becomes
 * "123". textContent waits for the row to exist but not for a reload to finish, so callers first
 * check that the list shows a pay button.
 */
async function firstId(list: ReturnType<Page['getByTestId']>): Promise<string> {
  const text = await list
    .getByTestId('order-item-0')
    .getByText(/^订单号：/)
    .textContent();
  return (text ?? '').replace('订单号：', '');
}

test('a school page pays through WeChat and shares to a chat', async ({ page }, testInfo) => {
  await seedStorage(page, signedInState());
  const address = `${PAGES}pages/exam/index?token=e2e0seeded0token&id=7`;
  await openApp(page, '/webview?title=&url=' + encodeURIComponent(address));
  await expect(page.getByTestId('webview-page')).toBeVisible();
  await dismissUpdateOffer(page);
  const frame = webFrame(page);
  await expect(frame.getByText('桥接脚本已加载')).toBeVisible();

  // The button lies in the framed page while the card belongs to the app around it, so one is
  // found through frame and the other through page. The outcome travels back into the frame as
  // text.
  await frame.getByRole('button', { name: '微信支付' }).click();
  await answerWeChat(page, '微信支付', '确认');
  await expect(frame.getByText('支付成功')).toBeVisible();
  await snap(page, testInfo, 'page-paid');

  await frame.getByRole('button', { name: '微信支付' }).click();
  await answerWeChat(page, '微信支付', '取消');
  // The school page is told of a cancelled payment as a failed one.
  await expect(frame.getByText('支付失败')).toBeVisible();

  await frame.getByRole('button', { name: '分享' }).click();
  await page.getByLabel('微信好友').click();
  await answerWeChat(page, '发送给微信好友', '确认');
  await expect(page.getByText('分享成功')).toBeVisible();
  await snap(page, testInfo, 'shared');
});
