// Routes of the main service. Add an endpoint by adding a row:
//   { method, path, handler(ctx) => Reply, signedIn?: true }
// ctx.param(name) reads the query; ctx.user is set on signedIn routes.
import { fixtureText } from '../fixtures.mjs';
import { fail, ok, okRaw } from '../reply.mjs';

const MOBILE = /^\d{11}$/;

export const mainRoutes = [
  {
    method: 'GET',
    path: '/api/lesson/tree',
    // The app asks with parentId=0 for the whole tree; data is the plain array of top categories.
    handler: () => okRaw(fixtureText('categories.json')),
  },
  {
    method: 'POST',
    path: '/api/sms/login',
    handler: (ctx) => {
      const mobile = ctx.param('mobile');
      if (!mobile || !MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      return ok('验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/login',
    handler: (ctx) => {
      const mobile = ctx.param('mobile');
      if (!mobile || !MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      if (ctx.param('code') !== ctx.state.smsCode) return fail(1, '验证码错误');
      return ok(ctx.state.signIn(mobile));
    },
  },
];
