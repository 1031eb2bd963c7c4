// The order screen, its cards and the detail page as the learner sees them, over the demo.
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrderItemEntity } from '../../../bean/order_item_entity';
import { Global } from '../../../common/Global';
import { overlays } from '../../../common/overlays';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { DioUtils } from '../../../net/dio_utils';
import { Method } from '../../../net/method';
import { useWeChatAdapter } from '../../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../../platform/wechat_fake';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { RouteParams } from '../../../routers/router';
import { Request } from '../../../request/request';
import { demoClient, demoForSuite } from '../../../testing/demo_client';
import { signInOnDemo } from '../../../testing/demo_sign_in';
import { captureToasts } from '../../../testing/toasts';
import { until } from '../../../testing/until';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OrderDetailPage } from './OrderDetailPage';
import { OrderItem } from './OrderItem';
import { OrderPage } from './OrderPage';
import { OrderList } from './order_list';

const demo = demoForSuite();
/**
 * Assigned only in beforeAll, after the describe blocks have been collected, so the helpers pass
 * `() => client` and read it when a request is made; taking its value at module level would
 * capture undefined.
 */
let client: DioUtils;
beforeAll(() => {
  client = demoClient(demo);
});

/**
 * Both are replaced before each test, so the calls, listeners and toasts a test counts are its
 * own.
 */
let fake: FakeWeChat;
let toasts: string[];
// Signs a learner in for each test. The number is 135 plus the last eight digits of the clock:
// 1766318400123 gives 13518400123, eleven digits. It changes with every millisecond, which keeps
// tests run one after another on different learners, and repeats only after 100,000,000 ms, a
// little over a day.
beforeEach(async () => {
  fake = createFakeWeChat();
  useWeChatAdapter(fake);
  toasts = captureToasts({ skipEmpty: true });
  const mobile = `135${String(Date.now()).slice(-8)}`;
  Global.saveUser(await signInOnDemo(demo, mobile));
});
// The overlays are shared by the whole module, so a dialog left open would still be there in the
// next test. Closing them can re-render a mounted host, hence the act. Restoring the mocks gives
// NavigatorUtils its real methods back after the tests that silence them.
afterEach(() => {
  act(() => overlays.closeAll());
  jest.restoreAllMocks();
});

/**
 * Builds a tab's list against the demo client. The type of the second argument is taken from
 * OrderList's constructor, so it follows any change there. The third argument is a factory, not a
 * Request: the list decides when to make one.
 */
const demoList = (tab: number, screenActions: ConstructorParameters<typeof OrderList>[1]) =>
  new OrderList(tab, screenActions, () => new Request(() => client));

/**
 * There is no navigator here, so the route context is supplied by hand; its key is what the
 * payment test later expects closePage to receive. OverlayHost wraps the screen so that the cancel
 * dialog is drawn in the same tree the queries search.
 */
function renderOrderPage(routeKey = 'order-screen-key') {
  return render(
    <OverlayHost>
      <NavigationRouteContext.Provider value={{ key: routeKey, name: 'route' }}>
        <OrderPage createList={demoList} />
      </NavigationRouteContext.Provider>
    </OverlayHost>,
  );
}

describe('an order card', () => {
  // A fixed order in which only the state varies, so a difference between two rows of the table
  // below can come from nothing else.
  const order = (state: number | null) =>
    Object.assign(new OrderItemEntity(), {
      id: '2026122110000000001',
      title: '一级建造师·建设工程经济精讲班',
      money: 1980,
      state,
    });

  // Each row gives a state, the one status text it may show and its buttons from left to right.
  // State 7 stands for a value the card has no text for: null means that none of the six texts may
  // appear, and the empty list that there is no button.
  it.each([
    [1, '未支付', ['取消订单', '立即付款']],
    [3, '支付失败', ['取消订单', '立即付款']],
    [2, '已付款', ['查看详情']],
    [6, '退款失败', ['查看详情']],
    [7, null, []],
  ])('in state %p shows %p and the buttons %j', (state, status, buttons) => {
    const taken: string[] = [];
    const shown = order(state);
    // Notes the action only when the callback receives the very object the card was given. A copy
    // or another order is recorded as '?', which makes the final comparison fail.
    const take = (what: string) => (o: OrderItemEntity) =>
      void taken.push(o === shown ? what : '?');
    render(
      <OrderItem
        order={shown}
        index={0}
        onDetail={take('details')}
        onPay={take('pay')}
        onCancel={take('cancel')}
      />,
    );
    expect(screen.getByText('订单号：2026122110000000001')).toBeTruthy();
    expect(screen.getByText('¥1980.00')).toBeTruthy();
    // Checks all six texts, not just the expected one. For state 3, 支付失败 must be found and the
    // other five must be absent; for state 7 the comparison with null demands that all six are
    // absent.
    for (const text of ['未支付', '已付款', '支付失败', '退款中', '退款成功', '退款失败']) {
      expect(screen.queryByText(text) !== null).toBe(text === status);
    }
    // The same two-way check for the buttons: a missing one fails, and so does one that should not
    // be offered in this state.
    for (const text of ['取消订单', '立即付款', '查看详情']) {
      expect(screen.queryByLabelText(text) !== null).toBe(
        (buttons as readonly string[]).includes(text),
      );
    }
    // VoiceOver reaches each button: on iOS the card is not read out as one element.
    expect(screen.getByTestId('order-item-0').props.accessible).toBe(false);
    // The card keeps its divider and button row in every state, empty or not.
    expect(screen.getByTestId('order-buttons-0').children).toHaveLength(buttons.length);
    // Each button does what it says, for this card's order.
    for (const text of buttons) fireEvent.press(screen.getByLabelText(text));
    const actions: Record<string, string> = {
      取消订单: 'cancel',
      立即付款: 'pay',
      查看详情: 'details',
    };
    // Compares the whole list, so order and number count too: state 1 must give exactly ['cancel',
    // 'pay'], and a callback fired twice would show as an extra entry.
    expect(taken).toEqual(buttons.map((text) => actions[text]));
  });

  it('opens the details from anywhere on the card, with the order as its route parameter', async () => {
    // The empty implementation keeps the press from navigating anywhere while still recording the
    // path and the options.
    const push = jest.spyOn(NavigatorUtils, 'pushParams').mockImplementation(() => {});
    // State 7 has no buttons, so nothing on the card but the card itself can answer the press. The
    // title holds &, =, + and ?, which have a meaning of their own in a query string, and the null
    // amount must come back as null.
    const odd = order(7);
    odd.title = 'A&B=C+D?课程';
    Object.assign(odd, { money: null });
    render(
      <OrderPage createList={(tab, actions) => new OrderList(tab, actions, answering([odd]))} />,
    );
    await until(() => screen.queryByTestId('order-item-0') !== null);
    fireEvent.press(screen.getByTestId('order-item-0'));
    expect(push).toHaveBeenCalledTimes(1);
    const [path, options] = push.mock.calls[0];
    expect(path).toBe(Paths.orderDetailPage);
    // Rebuilds the parameters in the form the receiving page reads them, a list of strings under
    // each name, to test the whole way there and back and not only what was pushed.
    const params = new RouteParams(
      new Map([
        [
          'orderDetailItem_key',
          [String((options?.params as Record<string, unknown>).orderDetailItem_key)],
        ],
      ]),
    );
    // Compared through toJson because the order read back is a new object; what has to match is
    // every field it carries.
    expect(params.record('orderDetailItem_key', OrderItemEntity)?.toJson()).toEqual(odd.toJson());
  });
});

/** A wrapper that answers every request with this answer (orders, or one order). */
function answering(answer: OrderItemEntity[] | OrderItemEntity): () => Request {
  // Returns a factory, as the pages expect, and replaces the method on each new instance only, so
  // other Requests still reach the demo. The method and the options other than onSuccess are
  // ignored, which means a test using this says nothing about the address asked for.
  return () => {
    const request = new Request(() => client);
    jest
      .spyOn(request, 'asyncRequestNetwork')
      .mockImplementation(async (_method, r) => r.onSuccess?.(answer as never));
    return request;
  };
}

describe('the order screen', () => {
  it('shows its three tabs, loads a tab when first shown and keeps it', async () => {
    renderOrderPage();
    expect(screen.getByText('订单记录')).toBeTruthy();
    for (const tab of ['全 部', '待支付', '已付款'])
      expect(screen.getByLabelText(tab)).toBeTruthy();
    // Cards are numbered from 0, so order-item-9 is the tenth: the wait ends once at least ten
    // orders are drawn.
    await until(() => screen.queryByTestId('order-item-9') !== null);
    // The second tab's list must not exist before its tab is pressed, which shows that tabs are
    // built on first use and not all at once.
    expect(screen.queryByTestId('order-list-1')).toBeNull();
    fireEvent.press(screen.getByLabelText('待支付'));
    await until(() => screen.queryAllByText('未支付').length > 0);
    // The first list is still mounted after the switch, so going back to it does not start from
    // nothing.
    expect(screen.getByTestId('order-list-0')).toBeTruthy();
    expect(screen.getByLabelText('待支付').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('cancels an order after the dialog, with the toast, and the card goes', async () => {
    renderOrderPage();
    await until(() => screen.queryByTestId('order-cancel-0') !== null);
    // The card's text is made of several children, which are joined to get the string on screen.
    // `id` therefore holds the label together with the number, and that full text is what must be
    // gone at the end.
    const id = screen.getAllByText(/^订单号：/)[0].props.children.join('');
    fireEvent.press(screen.getByTestId('order-cancel-0'));
    expect(screen.getByText('您确定要取消该订单吗？')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The toast comes only after the service has answered, so the checks for the closed dialog and
    // the removed card have to wait for it.
    await until(() => toasts.includes('订单取消成功'));
    expect(screen.queryByText('您确定要取消该订单吗？')).toBeNull();
    expect(screen.queryByText(id)).toBeNull();
  });

  it('after a handled payment closes only its own page, by its key, then opens the payment page', async () => {
    // All three ways of moving are silenced: the handled payment has to use the first and the
    // third and must leave goBack alone, which names no page to close.
    const close = jest.spyOn(NavigatorUtils, 'closePage').mockImplementation(() => {});
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const web = jest.spyOn(NavigatorUtils, 'goWebNoTitleViewPage').mockImplementation(() => {});
    renderOrderPage('the-order-screen');
    await until(() => screen.queryByTestId('order-pay-0') !== null);
    fireEvent.press(screen.getByTestId('order-pay-0'));
    // The press first has to fetch the payment request, so WeChat's answer is sent only once the
    // SDK has been called; an earlier one would find no listener.
    await until(() => fake.calls.pay.length === 1);
    act(() => fake.emit({ kind: 'pay', errCode: 0 }));
    expect(close).toHaveBeenCalledWith('the-order-screen');
    expect(back).not.toHaveBeenCalled();
    expect(web).toHaveBeenCalledTimes(1);
    // The pattern ends right after the 19-digit id. That also proves errCode 0 adds no `&money=`,
    // which the payment tests expect for a failed payment.
    expect(web.mock.calls[0][0]).toMatch(/pages\/pay\?token=[0-9a-f]+&id=\d{19}$/);
  });

  it('stops listening for a waiting payment when it goes', async () => {
    const web = jest.spyOn(NavigatorUtils, 'goWebNoTitleViewPage').mockImplementation(() => {});
    const view = renderOrderPage();
    await until(() => screen.queryByTestId('order-pay-0') !== null);
    fireEvent.press(screen.getByTestId('order-pay-0'));
    // Waits until the attempt really listens. Unmounting before that would let the test pass
    // without having stopped anything.
    await until(() => fake.listenerCount() === 1);
    view.unmount();
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(fake.listenerCount()).toBe(0);
    expect(web).not.toHaveBeenCalled();
  });
});

describe('the order detail', () => {
  // Fetches a real order of the signed-in learner, since the detail page asks the demo for it
  // again by what it holds. The answer arrives through a callback, so it is carried out in
  // `found`; a null or empty list ends in the error below rather than in a null order.
  async function firstOrder(): Promise<OrderItemEntity> {
    let found: OrderItemEntity | null = null;
    await new Request(() => client).asyncRequestNetwork<OrderItemEntity[]>(Method.get, {
      url: '/api/order/history',
      type: DataTypes.list(OrderItemEntity),
      queryParameters: { page: 1, state: 2, limit: 10 },
      isShow: false,
      onSuccess: (list) => (found = list?.[0] ?? null),
    });
    if (!found) throw new Error('no paid order');
    return found;
  }

  it('shows the header and the information rows once answered', async () => {
    const order = await firstOrder();
    const progress: string[] = [];
    // Subscribed before the render, because the dialog may open as soon as the page mounts. Each
    // notice brings the entries open at that moment, so one dialog can be noted several times;
    // only the first text is checked.
    const watching = overlays.subscribe((entries) => {
      for (const { content } of entries)
        if (content.kind === 'progress') progress.push(content.hintText);
    });
    render(<OrderDetailPage order={order} makeRequest={() => new Request(() => client)} />);
    expect(screen.getByText('订单详情')).toBeTruthy();
    // Checked straight after the render, before an answer can arrive: the title is there at once,
    // the information is not.
    expect(screen.queryByText('订单信息')).toBeNull();
    await until(() => screen.queryByText('订单信息') !== null);
    watching();
    // The detail is asked for under the progress dialog, which has gone with the answer.
    expect(progress[0]).toBe('正在加载...');
    expect(overlays.count).toBe(0);
    for (const label of ['订单编号', '订单金额', '支付方式', '创建时间', '支付时间']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByText(order.id as string).length).toBeGreaterThan(0);
    expect(screen.getByText('微信支付')).toBeTruthy();
  });

  it('puts each value beside its own label: the amount paid, the mode and both times', async () => {
    // The price and the amount paid differ, and so do the two times, so a swapped pair cannot go
    // unnoticed: 1980 belongs in the header as ¥1980.00 and 1780.5 in the row as ¥1780.50.
    const detail = Object.assign(new OrderItemEntity(), {
      id: '2026122110000000009',
      title: '一级建造师·建设工程经济精讲班',
      money: 1980,
      payAmount: 1780.5,
      modeType: 2,
      createTime: '2026-12-20 10:20:00',
      payTime: '2026-12-20 10:30:00',
      state: 2,
    });
    render(<OrderDetailPage order={detail} makeRequest={answering(detail)} />);
    await until(() => screen.queryByText('订单信息') !== null);
    // The pattern /./ matches every text that is not empty, and the matches come in tree order, so
    // a label is followed by its own value. Children may be one string or several, hence the
    // flattening before the join.
    const texts = within(screen.getByTestId('order-detail-scroll'))
      .getAllByText(/./)
      .map((node) => [node.props.children].flat().join(''));
    expect(texts).toEqual([
      '一级建造师·建设工程经济精讲班',
      '¥1980.00',
      '订单信息',
      '订单编号',
      '2026122110000000009',
      '订单金额',
      '¥1780.50',
      '支付方式',
      '支付宝支付',
      '创建时间',
      '2026-12-20 10:20:00',
      '支付时间',
      '2026-12-20 10:30:00',
    ]);
  });

  it('after a failure shows no detail and offers to ask again', async () => {
    const missing: OrderItemEntity = Object.assign(new OrderItemEntity(), { id: '1' });
    render(<OrderDetailPage order={missing} makeRequest={() => new Request(() => client)} />);
    await until(() => toasts.includes('订单不存在'));
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.queryByText('订单信息')).toBeNull();
    // The order exists again: a tap asks once more and shows it.
    missing.id = (await firstOrder()).id;
    // The page holds this same object, so the changed id is used by the next request without a new
    // render. The retry button is waited for because the toast can come before it is drawn.
    await until(() => screen.queryByTestId('order-detail-retry') !== null);
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    await until(() => screen.queryByText('订单信息') !== null);
    expect(screen.queryByTestId('order-detail-retry')).toBeNull();
  });
});
