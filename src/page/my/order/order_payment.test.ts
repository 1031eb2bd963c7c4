// One list page's WeChat payments, against the scripted WeChat.
import { OrderItemEntity } from '../../../bean/order_item_entity';
import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { useWeChatAdapter, type WeChatPayRequest } from '../../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../../platform/wechat_fake';
import { payPageAddress } from './order_model';
import { OrderPayments } from './order_payment';

/**
 * The payment code hands this on as it is; the tests compare the whole object with what the SDK
 * received.
 */
const REQUEST: WeChatPayRequest = {
  appId: 'wxd0a1b2c3d4e5f607',
  partnerId: '1600000001',
  prepayId: 'wx1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1766318400,
  sign: 'S',
};

/**
 * The amount matters only for a failed payment, whose address carries it: 100 appears there as
 * `money=100.0`.
 */
function order(id: string, money: number | null = 100): OrderItemEntity {
  return Object.assign(new OrderItemEntity(), { id, money, state: 1 });
}

/**
 * A timer of 0 fires after the promise callbacks already queued, so the `then` in which start
 * learns whether WeChat took the payment has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeWeChat;
let steps: string[];
let payments: OrderPayments;
// Every test gets a new fake and a new OrderPayments, but `latest` in order_payment.ts belongs to
// the module and outlives them; the first start of a test also stops whatever attempt an earlier
// one left there.
beforeEach(() => {
  fake = createFakeWeChat();
  useWeChatAdapter(fake);
  Global.userToken = 't0';
  steps = [];
  // The three outcomes write into one list, so a test can check their order and number and not
  // only that they happened.
  payments = new OrderPayments({
    refresh: () => steps.push('refresh'),
    closeOrderPage: () => steps.push('close'),
    openPayPage: (o, errCode) => steps.push(`open ${payPageAddress(o, errCode)}`),
  });
});

/**
 * The step openPayPage records for an address with this query; `t0` is the token set before each
 * test.
 */
const payPage = (query: string) => `open ${settings.h5BaseUrl}pages/pay?token=t0&${query}`;

describe('a handled answer', () => {
  // Code 0 gives an address with the id alone; -1 and -5 both add the amount, so any code but 0
  // and the cancel is treated alike.
  it.each([
    ['paid', 0, 'id=A'],
    ['failed', -1, 'id=A&money=100.0'],
    ['failed otherwise', -5, 'id=A&money=100.0'],
  ])('%s (%i): refresh, close, then the payment page, once', async (_name, errCode, query) => {
    payments.start(order('A'), REQUEST);
    await flush();
    expect(fake.calls.pay).toEqual([REQUEST]);
    // A share answer with code 0 must not pass for a payment: the attempt listens for 'pay' only.
    fake.emit({ kind: 'share', errCode: 0 });
    fake.emit({ kind: 'pay', errCode });
    // The second payment answer finds the attempt finished, so the three steps stay at three.
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual(['refresh', 'close', payPage(query)]);
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('listening ends', () => {
  it('not at a cancel in WeChat: the attempt waits on and handles the next answer', () => {
    payments.start(order('A'), REQUEST);
    // No flush is needed before this answer, as start registers its listener before it calls
    // WeChat.
    fake.emit({ kind: 'pay', errCode: -2 });
    expect(steps).toEqual([]);
    expect(fake.listenerCount()).toBe(1);
    fake.emit({ kind: 'pay', errCode: -1 });
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual(['refresh', 'close', payPage('id=A&money=100.0')]);
    expect(fake.listenerCount()).toBe(0);
  });

  it('after a cancel in WeChat, a retry opens the payment page once', () => {
    payments.start(order('A'), REQUEST);
    fake.emit({ kind: 'pay', errCode: -2 });
    // The cancelled attempt is still listening, and this start has to stop it. Otherwise both
    // would hear the 0 and the page would open twice.
    payments.start(order('A'), REQUEST);
    expect(fake.listenerCount()).toBe(1);
    fake.emit({ kind: 'pay', errCode: 0 });
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual(['refresh', 'close', payPage('id=A')]);
  });

  it('when a later attempt starts: the latest attempt handles the answer', () => {
    payments.start(order('A'), REQUEST);
    payments.start(order('B'), REQUEST);
    expect(fake.listenerCount()).toBe(1);
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual(['refresh', 'close', payPage('id=B')]);
  });

  // The two lists keep their own attempts and share only `latest`, through which the second start
  // stops the first list's listener.
  it("when another tab's list starts one: only the latest opens the payment page", () => {
    const other: string[] = [];
    const otherTab = new OrderPayments({
      refresh: () => other.push('refresh'),
      closeOrderPage: () => other.push('close'),
      openPayPage: (o) => other.push(`open ${o.id}`),
    });
    payments.start(order('A'), REQUEST);
    otherTab.start(order('B'), REQUEST);
    expect(fake.listenerCount()).toBe(1);
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual([]);
    expect(other).toEqual(['refresh', 'close', 'open B']);
    // The earlier list going does not touch the latest attempt.
    otherTab.start(order('C'), REQUEST);
    // Stops only this list's own attempt, which ended when the other tab started B; the listener
    // for C has to survive it.
    payments.dispose();
    expect(fake.listenerCount()).toBe(1);
    otherTab.dispose();
  });

  it('when the list page goes: a later answer does nothing', () => {
    payments.start(order('A'), REQUEST);
    payments.dispose();
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual([]);
    expect(fake.listenerCount()).toBe(0);
    // A disposed list never listens again: start returns before it touches WeChat or the latest
    // attempt.
    payments.start(order('A'), REQUEST);
    expect(fake.listenerCount()).toBe(0);
  });

  it('when WeChat does not take the payment', async () => {
    // The refusal is known only when the promise of the SDK call resolves, so the listener exists
    // for a moment and is gone after the flush.
    fake.accepts = false;
    payments.start(order('A'), REQUEST);
    await flush();
    expect(fake.listenerCount()).toBe(0);
  });
});

// The null request is turned away before anything else in start, so an attempt already waiting
// elsewhere would not be stopped by it either.
it('a payment without a usable request calls no SDK and listens to nothing', async () => {
  payments.start(order('A'), null);
  await flush();
  expect(fake.calls.pay).toEqual([]);
  expect(fake.listenerCount()).toBe(0);
});
