// What the order screens show and send, as plain functions: the state table, the
// payment modes, the list query of each tab and the payment page's address.
import type { OrderItemEntity } from '../../../bean/order_item_entity';
import { intValue } from '../../../generated/json/base/json_field';
import { realText } from '../../../platform/json';
import type { QueryParameters } from '../../../net/http_core';
import { h5Address, type AddressParam } from '../../../routers/web_address';

export const ORDER_PAGE_SIZE = 10;

export const ORDER_TABS = ['全 部', '待支付', '已付款'] as const;

export type OrderButton = 'cancel' | 'pay' | 'detail';

export const ORDER_BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单',
  pay: '立即付款',
  detail: '查看详情',
};

const UNPAID: readonly OrderButton[] = ['cancel', 'pay'];
const SETTLED: readonly OrderButton[] = ['detail'];

const STATES: Readonly<Record<number, { text: string; buttons: readonly OrderButton[] }>> = {
  1: { text: '未支付', buttons: UNPAID },
  2: { text: '已付款', buttons: SETTLED },
  3: { text: '支付失败', buttons: UNPAID },
  4: { text: '退款中', buttons: SETTLED },
  5: { text: '退款成功', buttons: SETTLED },
  6: { text: '退款失败', buttons: SETTLED },
};

/** The status text and the buttons of an order card; an unknown state has neither. */
export function orderStateView(state: number | bigint | null | undefined): {
  text: string;
  buttons: readonly OrderButton[];
} {
  const key = intValue(state);
  return (key !== null && STATES[key]) || { text: '', buttons: [] };
}

const MODES: Readonly<Record<number, string>> = {
  1: '余额支付',
  2: '支付宝支付',
  3: '微信支付',
  4: '平台添加',
};

export function payModeText(modeType: number | bigint | null | undefined): string {
  const key = intValue(modeType);
  return (key !== null && MODES[key]) || '';
}

/** "page", then "state" only for the unpaid and paid tabs, then "limit". */
export function orderListQuery(tab: number, page: number): QueryParameters {
  return tab === 0
    ? { page, limit: ORDER_PAGE_SIZE }
    : { page, state: tab, limit: ORDER_PAGE_SIZE };
}

/**
 * The school's payment page after WeChat's answer: the amount goes along only when the
 * payment neither succeeded nor was cancelled, and only when the order has one.
 */
export function payPageAddress(order: OrderItemEntity, errCode: number): string {
  const params: AddressParam[] = [['id', order.id]];
  if (errCode !== 0 && order.money !== null && order.money !== undefined) {
    params.push(['money', realText(order.money)]);
  }
  return h5Address('pages/pay?', ...params);
}

/** Card and detail amounts. */
export function orderPriceText(amount: number | null | undefined): string {
  return amount === null || amount === undefined || !Number.isFinite(amount)
    ? ''
    : realText(amount);
}
