// The learner's orders: the paged history by state, cancelling, the WeChat payment
// request and one order's detail. Every learner starts with the same orders, in every
// state (1 unpaid … 6 refund failed, 7 cancelled), more than one page of them.
import crypto from 'node:crypto';

import { fixtureText } from '../fixtures.mjs';
import { fail, okListRaw, okRaw } from '../reply.mjs';

const PAGE_LIMIT = 10;
const CANCELLED = 7;
const UNPAID = new Set([1, 3]);

// 19-digit order numbers stay text here and go out as the JSON numbers the service sends.
const LONG_ID = /"id":\s*(\d{16,})/g;
const QUOTED_ID = /"id":"(\d{16,})"/g;

function freshOrders(picBase) {
  return JSON.parse(fixtureText('orders.json').replace(LONG_ID, '"id":"$1"')).map((order) => ({
    ...order,
    pic: picBase + order.pic,
  }));
}

function orderText(value) {
  return JSON.stringify(value).replace(QUOTED_ID, '"id":$1');
}

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function orderRoutes({ host, pagesPort, wechatAppId }) {
  const picBase = `http://${host}:${pagesPort}/`;
  const byUser = new Map();
  const ordersOf = (user) => {
    if (!byUser.has(user.id)) byUser.set(user.id, freshOrders(picBase));
    return byUser.get(user.id);
  };
  const find = (ctx) => ordersOf(ctx.user).find((order) => order.id === ctx.param('id'));

  return [
    {
      method: 'GET',
      path: '/api/order/history',
      signedIn: true,
      handler: (ctx) => {
        const page = positive(ctx.param('page'), 1);
        const limit = positive(ctx.param('limit'), PAGE_LIMIT);
        const state = ctx.param('state');
        const all = ordersOf(ctx.user);
        const shown =
          state === null || state === undefined
            ? all
            : all.filter((o) => o.state === Number(state));
        return okListRaw(orderText(shown.slice((page - 1) * limit, page * limit)));
      },
    },
    {
      method: 'POST',
      path: '/api/order/cancel',
      signedIn: true,
      handler: (ctx) => {
        const order = find(ctx);
        if (!order) return fail(1, '订单不存在');
        if (!UNPAID.has(order.state)) return fail(1, '该订单不能取消');
        order.state = CANCELLED;
        return okRaw(orderText(ordersOf(ctx.user)));
      },
    },
    {
      method: 'POST',
      path: '/api/order/weixin/pay',
      signedIn: true,
      handler: (ctx) => {
        if (ctx.param('type') !== 'APP') return fail(1, '不支持的支付方式');
        const order = find(ctx);
        if (!order) return fail(1, '订单不存在');
        if (!UNPAID.has(order.state)) return fail(1, '该订单无需支付');
        // What WeChat's unified order hands the app; the time stamp in decimal seconds.
        return okRaw(
          JSON.stringify({
            appId: wechatAppId,
            nonceStr: crypto.randomBytes(8).toString('hex'),
            packages: 'Sign=WXPay',
            sign: crypto.randomBytes(16).toString('hex').toUpperCase(),
            signType: 'MD5',
            timeStamp: String(Math.floor(Date.now() / 1000)),
            prepayId: `wx${Date.now()}${crypto.randomInt(1000, 9999)}`,
            mchId: '1600000001',
            type: 1,
          }),
        );
      },
    },
    {
      method: 'GET',
      path: '/api/order/detail',
      signedIn: true,
      handler: (ctx) => {
        const order = find(ctx);
        return order ? okRaw(orderText(order)) : fail(1, '订单不存在');
      },
    },
  ];
}
