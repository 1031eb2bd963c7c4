// Routes of the main service. Add an endpoint by adding a row:
//   { method, path, handler(ctx) => Reply, signedIn?: true, open?: true (no app key, as WeChat's API) }
// ctx.param(name) reads the query; ctx.user is set on signedIn routes.
import { fixtureText } from '../fixtures.mjs';
import { fail, ok, okRaw } from '../reply.mjs';
import { demoConfig } from '../config.mjs';
import { accountRoutes } from './account.mjs';
import { downloadRoutes } from './downloads.mjs';
import { homeRoutes } from './home.mjs';
import { numberAnswerRoutes } from './number_answers.mjs';
import { hostileAnswerRoutes } from './hostile_answers.mjs';
import { mineRoutes } from './mine.mjs';
import { orderRoutes } from './orders.mjs';
import { learningRoutes } from './records.mjs';
import { testRoutes } from './testing.mjs';
import { webPageRoutes } from './web_pages.mjs';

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
  {
    method: 'POST',
    path: '/api/upload',
    // A multipart form whose field "file" holds the picture; data is its address.
    handler: async (ctx) => {
      const type = ctx.header('content-type') ?? '';
      const { head } = await ctx.req.body;
      const name = /name="file"; filename="([^"]*)"/.exec(head)?.[1];
      if (!type.startsWith('multipart/form-data') || name === undefined) {
        return fail(1, '没有上传文件');
      }
      return ok({ src: `https://cdn.example.edu/upload/${encodeURIComponent(name)}` });
    },
  },
  ...accountRoutes(demoConfig()),
  ...homeRoutes(demoConfig()),
  ...mineRoutes(demoConfig()),
  ...orderRoutes(demoConfig()),
  ...learningRoutes(demoConfig()),
  ...downloadRoutes(demoConfig()),
  ...testRoutes,
  ...numberAnswerRoutes,
  ...hostileAnswerRoutes,
  ...webPageRoutes,
];
