// One tab's orders over real loopback HTTP against the demo service.
import { OrderItemEntity } from '../../../bean/order_item_entity';
import { WxPayEntity } from '../../../bean/wx_pay_entity';
import { Global } from '../../../common/Global';
import { overlays } from '../../../common/overlays';
import { useWeChatAdapter } from '../../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../../platform/wechat_fake';
import { Request } from '../../../request/request';
import { demoForSuite, recordingClient, type RecordingClient } from '../../../testing/demo_client';
import { signInOnDemo } from '../../../testing/demo_sign_in';
import { captureToasts } from '../../../testing/toasts';
import { until } from '../../../testing/until';
import { StateType } from '../../../widgets/state_layout';
import { OrderList } from './order_list';

/**
 * One demo service serves the whole suite, so tests stay apart by signing in a new learner each
 * time and not by resetting the service.
 */
const demo = demoForSuite();
let rec: RecordingClient;
let asked: URL[];
let divert: Map<string, string>;
let client: RecordingClient['client'];

let fake: FakeWeChat;
let toasts: string[];
// The client shows a failure and the wrapper shows it again, so count each text once.
const toastTexts = () => [...new Set(toasts)];
/**
 * The navigation calls a list makes, as text, so one comparison checks their order and their
 * arguments.
 */
let steps: string[];
let lists: OrderList[];

/** A learner the demo has not seen: orders of their own, as every learner starts with. */
async function signInFresh(): Promise<void> {
  // The last eight digits of the clock plus a random number under a million follow 136, which
  // makes eleven digits. A sum of 1766318856912, for instance, gives 13618856912. The random part
  // keeps sign-ins within the same millisecond apart.
  const mobile = `136${String(Date.now() + Math.floor(Math.random() * 1e6)).slice(-8)}`;
  Global.saveUser(await signInOnDemo(demo, mobile));
}

/**
 * Builds a list whose requests go through the recording client, unless a test passes its own
 * wrapper. Use this rather than the constructor, because it registers the list for disposal in
 * afterEach.
 */
function listOf(tab: number, request = () => new Request(() => client)): OrderList {
  const list = new OrderList(
    tab,
    {
      closeOrderPage: () => steps.push('close'),
      openPayPage: (order, errCode) => steps.push(`open ${order.id} ${errCode}`),
    },
    request,
  );
  lists.push(list);
  return list;
}

/**
 * Keeps the raw query text, so the comparisons cover the order of the parameters as well as their
 * values, and the array's length tells how many pages were asked for.
 */
const historyQueries = () =>
  asked.filter((u) => u.pathname === '/api/order/history').map((u) => u.search);

beforeEach(async () => {
  fake = createFakeWeChat();
  useWeChatAdapter(fake);
  toasts = captureToasts({ skipEmpty: true });
  steps = [];
  lists = [];
  // The token is given as a function because the client is built before the sign-in below; an
  // empty token counts as none.
  rec = recordingClient(demo, () => Global.userToken || null);
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ asked, divert, client } = rec);
  await signInFresh();
});
afterEach(() => {
  // A test that ends with a payment still waiting would otherwise leave its list listening.
  for (const list of lists) list.dispose();
  jest.restoreAllMocks();
});

describe('the order list of each tab', () => {
  it.each([
    [0, '?page=1&limit=10', [1, 2, 3, 4, 5, 6, 7]],
    [1, '?page=1&state=1&limit=10', [1]],
    [2, '?page=1&state=2&limit=10', [2]],
  ])('tab %i asks %s and shows states %j', async (tab, query, states) => {
    const list = listOf(tab);
    await list.onRefresh();
    expect(historyQueries()).toEqual([query]);
    // A set, because several orders can share a state; the default sort compares text, which is
    // fine for single digits.
    const shown = new Set(list.controller.state.items.map((o) => o.state));
    expect([...shown].sort()).toEqual(states);
  });

  it('"全 部" takes ten orders, then the short last page ends the list', async () => {
    const list = listOf(0);
    await list.onRefresh();
    expect(list.controller.state).toMatchObject({ page: 1, hasMore: true });
    expect(list.controller.state.items).toHaveLength(10);
    await list.loadMore();
    expect(list.controller.state).toMatchObject({ page: 2, hasMore: false });
    // The second page brings five orders, fewer than the limit of ten, and that is what turns
    // hasMore off.
    expect(list.controller.state.items).toHaveLength(15);
    // With hasMore false this call must send nothing, which the two recorded queries confirm.
    await list.loadMore();
    expect(historyQueries()).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
  });

  it('a failed first page keeps the loading placeholder and a pull asks again', async () => {
    const list = listOf(0);
    // Sends the history path to an address that answers with a failure, until the map is cleared.
    divert.set('/api/order/history', '/test/answer/server-msg');
    await list.onRefresh();
    expect(toastTexts()).toEqual(['服务繁忙']);
    expect(list.controller.state).toMatchObject({ stateType: StateType.loading, items: [] });
    divert.clear();
    await list.onRefresh();
    expect(list.controller.state.items).toHaveLength(10);
  });
});

describe('the progress dialog', () => {
  /** The progress hints that opened while `step` ran. */
  async function progressDuring(step: () => Promise<void>): Promise<string[]> {
    // Each change reports all open entries, so one dialog can turn up several times; a hint is
    // noted only the first time.
    const shown: string[] = [];
    const stop = overlays.subscribe((entries) => {
      for (const { content } of entries)
        if (content.kind === 'progress' && !shown.includes(content.hintText))
          shown.push(content.hintText);
    });
    try {
      await step();
    } finally {
      // Unsubscribes even when the step throws, so a failing case does not go on watching in the
      // next.
      stop();
    }
    return shown;
  }

  it.each<[string, (list: OrderList, unpaid: OrderItemEntity) => Promise<void>, string[]]>([
    ['a page of orders loads without one', (list) => list.onRefresh(), []],
    ['cancelling shows one', (list, unpaid) => list.cancel(unpaid), ['正在加载...']],
    ['paying shows one', (list, unpaid) => list.pay(unpaid), ['正在加载...']],
  ])('%s', async (_name, step, hints) => {
    // The unpaid tab, so its first order is one that can be both cancelled and paid. This first
    // load happens before the watching starts.
    const list = listOf(1);
    await list.onRefresh();
    const unpaid = list.controller.state.items[0];
    expect(await progressDuring(() => step(list, unpaid))).toEqual(hints);
    // The dialog has to be closed again by the time the step's promise settles.
    expect(overlays.count).toBe(0);
  });
});

describe('cancelling', () => {
  it('removes exactly that order and keeps page and has-more', async () => {
    const list = listOf(0);
    await list.onRefresh();
    const before = list.controller.state.items;
    const unpaid = before.find((o) => o.state === 1) as OrderItemEntity;
    await list.cancel(unpaid);
    expect(toastTexts()).toEqual(['订单取消成功']);
    // The filter compares by identity, so exactly the record handed to cancel must be gone and the
    // rest must keep their order.
    expect(list.controller.state.items).toEqual(before.filter((o) => o !== unpaid));
    expect(list.controller.state).toMatchObject({ page: 1, hasMore: true });

    // A second list asks the service afresh, which shows that the order was cancelled there and
    // not just taken out of the first list.
    const unpaidTab = listOf(1);
    await unpaidTab.onRefresh();
    expect(unpaidTab.controller.state.items.map((o) => o.id)).not.toContain(unpaid.id);
  });

  it('leaves the order in the list when the service refuses', async () => {
    const list = listOf(0);
    await list.onRefresh();
    // State 2 is already paid, which the service refuses to cancel; only a success removes the
    // record.
    const paid = list.controller.state.items.find((o) => o.state === 2) as OrderItemEntity;
    await list.cancel(paid);
    expect(toastTexts()).toEqual(['该订单不能取消']);
    expect(list.controller.state.items).toContain(paid);
  });
});

describe('paying', () => {
  it("hands the service's payment to WeChat and, after WeChat's answer, reloads page 1", async () => {
    const list = listOf(1);
    await list.onRefresh();
    const unpaid = list.controller.state.items[0];
    await list.pay(unpaid);
    // The promise of pay covers the request to the service, while the handover to WeChat is
    // started without being awaited, hence the wait.
    await until(() => fake.calls.pay.length === 1, 'the payment call');
    expect(fake.calls.pay[0]).toMatchObject({
      appId: 'wxd0a1b2c3d4e5f607',
      partnerId: '1600000001',
      packageValue: 'Sign=WXPay',
    });
    expect(Number.isInteger(fake.calls.pay[0].timeStamp)).toBe(true);
    expect(asked.find((u) => u.pathname === '/api/order/weixin/pay')?.search).toBe(
      `?id=${unpaid.id}&type=APP`,
    );

    fake.emit({ kind: 'pay', errCode: -1 });
    // Checked with no wait after the emit, so both calls must happen within it, the order page
    // closing before the payment page opens.
    expect(steps).toEqual(['close', `open ${unpaid.id} -1`]);
    // The first history query came from the refresh at the start, so the second is the reload.
    await until(() => historyQueries().length === 2, 'the reload');
    expect(historyQueries()[1]).toBe('?page=1&state=1&limit=10');
  });

  it('a time stamp that is not a decimal integer stops the payment silently', async () => {
    const answer = Object.assign(new WxPayEntity(), { appId: 'wx', timeStamp: '1766318400.5' });
    const stub = new Request(() => client);
    // Answers at once through onSuccess, so the malformed payment reaches the list without any
    // HTTP.
    jest
      .spyOn(stub, 'asyncRequestNetwork')
      .mockImplementation(async (_method, request) => request.onSuccess?.(answer as never));
    const list = listOf(1, () => stub);
    await list.pay(Object.assign(new OrderItemEntity(), { id: '1', state: 1 }));
    // A zero timeout lets pending promise callbacks run first; without it the checks could pass
    // merely by being too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls.pay).toEqual([]);
    expect(fake.listenerCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a waiting payment stops listening when its page goes', async () => {
    const list = listOf(1);
    await list.onRefresh();
    await list.pay(list.controller.state.items[0]);
    // Waits until the payment is really listening, otherwise dispose would have nothing to end and
    // the test would prove little.
    await until(() => fake.listenerCount() === 1, 'the listener');
    list.dispose();
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(steps).toEqual([]);
    expect(fake.listenerCount()).toBe(0);
  });
});
