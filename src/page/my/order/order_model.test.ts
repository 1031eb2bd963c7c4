/*
 * Checks the plain functions behind the order screens against tables of input and expected result,
 * without rendering or HTTP. The query and lookup functions depend on their arguments alone. The
 * payment address also reads the signed-in user's token from shared state, so that group sets it
 * before each case.
 */
import { OrderItemEntity } from '../../../bean/order_item_entity';
import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { orderListQuery, orderStateView, payModeText, payPageAddress } from './order_model';

/**
 * Starts from a real entity, so fields a case does not name keep the entity's own defaults.
 */
function order(fields: Partial<OrderItemEntity>): OrderItemEntity {
  return Object.assign(new OrderItemEntity(), fields);
}

describe('the list query of each tab', () => {
  it.each([
    [
      0,
      1,
      [
        ['page', 1],
        ['limit', 10],
      ],
    ],
    [
      1,
      1,
      [
        ['page', 1],
        ['state', 1],
        ['limit', 10],
      ],
    ],
    [
      2,
      3,
      [
        ['page', 3],
        ['state', 2],
        ['limit', 10],
      ],
    ],
  ])('tab %i, page %i', (tab, page, expected) => {
    // Order and presence of the keys count: "全 部" sends no "state" at all.
    expect(Object.entries(orderListQuery(tab, page))).toEqual(expected);
  });
});

describe('the state table', () => {
  it.each([
    [1, '未支付', ['cancel', 'pay']],
    [2, '已付款', ['detail']],
    [3, '支付失败', ['cancel', 'pay']],
    [4, '退款中', ['detail']],
    [5, '退款成功', ['detail']],
    [6, '退款失败', ['detail']],
    [7, '', []],
    [0, '', []],
    [null, '', []],
  ])('state %p shows %j with %j', (state, text, buttons) => {
    // The rows 7, 0 and null all land on the fallback; null is caught before the table is read.
    expect(orderStateView(state)).toEqual({ text, buttons });
  });

  it.each([
    [1, '余额支付'],
    [2, '支付宝支付'],
    [3, '微信支付'],
    [4, '平台添加'],
    [5, ''],
    [null, ''],
  ])('payment mode %p is %j', (mode, text) => {
    expect(payModeText(mode)).toBe(text);
  });
});

describe('the payment page address', () => {
  beforeEach(() => {
    // The ampersand shows that the token is escaped: unescaped, it would split into a second
    // parameter.
    Global.userToken = 'tok&en';
  });
  // Evaluated while the tests are being collected, before beforeEach runs, so the escaped token is
  // written out. The id stays text because its 19 digits exceed what a number holds exactly.
  const base = `${settings.h5BaseUrl}pages/pay?token=tok%26en&id=2026122110000000001`;

  it.each([
    ['paid', 0, 100, base],
    ['failed, a whole amount written as a real', -1, 100, `${base}&money=100.0`],
    ['failed, a fraction', -1, 0.01, `${base}&money=0.01`],
    ['failed, no amount at all', -1, null, base],
  ])('%s', (_name, errCode, money, address) => {
    expect(payPageAddress(order({ id: '2026122110000000001', money }), errCode)).toBe(address);
  });
});
