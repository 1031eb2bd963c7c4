// Sign-in through WeChat, phone binding, and a stand-in of WeChat's open platform.
import crypto from 'node:crypto';

import { fail, ok, raw } from '../reply.mjs';

/**
 * The anchors demand exactly 11 digits and nothing else: ten digits, a space or a +86 prefix all
 * fail.
 */
const MOBILE = /^\d{11}$/;

// WeChat's own answers are plain JSON objects, not the school's envelope.
function wechatReply(value) {
  // Refusals also go out with status 200, so a client has to look for errcode in the body.
  return raw(200, JSON.stringify(value), { contentType: 'application/json; charset=utf-8' });
}

/**
 * Both maps live in memory and belong to one call. issueCode fills codes, which the access_token
 * route reads; that route fills tokens, which the userinfo route reads.
 */
export function createWeChatStandIn() {
  const codes = new Map(); // authorisation code -> openid
  const tokens = new Map(); // access token -> openid
  return {
    /** What the app's WeChat fake hands out as an authorisation code in the demo. */
    issueCode(openid = `o${crypto.randomBytes(8).toString('hex')}`) {
      const code = crypto.randomBytes(8).toString('hex');
      codes.set(code, openid);
      return code;
    },
    codes,
    tokens,
  };
}

export function accountRoutes({ wechatAppId, wechatAppSecret }) {
  const wechat = createWeChatStandIn();
  return [
    {
      method: 'GET',
      path: '/wechat/sns/oauth2/access_token',
      open: true,
      handler: (ctx) => {
        if (ctx.param('appid') !== wechatAppId || ctx.param('secret') !== wechatAppSecret) {
          return wechatReply({ errcode: 40125, errmsg: 'invalid appsecret' });
        }
        // A missing code becomes an empty string, since the hash needs text. An unknown code is
        // hashed, so the same code gives the same openid each time: "o" and 20 hex digits.
        const code = ctx.param('code') ?? '';
        // Any code works in the demo; a known one keeps its openid.
        const openid =
          wechat.codes.get(code) ??
          `o${crypto.createHash('sha1').update(code).digest('hex').slice(0, 20)}`;
        const token = crypto.randomBytes(16).toString('hex');
        // Stored before the answer goes out, because userinfo accepts only tokens found in this
        // map.
        wechat.tokens.set(token, openid);
        return wechatReply({
          access_token: token,
          expires_in: 7200,
          refresh_token: crypto.randomBytes(16).toString('hex'),
          openid,
          scope: 'snsapi_userinfo',
          unionid: `u${openid.slice(1)}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/wechat/sns/userinfo',
      open: true,
      handler: (ctx) => {
        const openid = wechat.tokens.get(ctx.param('access_token') ?? '');
        // The token must be known and must have been issued for the very openid in the query.
        if (!openid || openid !== ctx.param('openid')) {
          return wechatReply({ errcode: 40001, errmsg: 'invalid credential' });
        }
        // unionid swaps the leading "o" for "u", as in the token answer, so "oab12" gives "uab12"
        // in both. The two must stay alike, since sign-in is keyed on unionId.
        return wechatReply({
          openid,
          nickname: '微信学员',
          sex: 1,
          province: '上海',
          city: '上海',
          country: '中国',
          headimgurl: '',
          privilege: [],
          unionid: `u${openid.slice(1)}`,
        });
      },
    },
    {
      method: 'POST',
      path: '/api/weixin/login',
      handler: (ctx) => {
        const unionId = ctx.param('unionId');
        const openId = ctx.param('openId');
        if (!unionId || !openId) return fail(1, '微信授权失败');
        // A missing sex counts as 1, "2" becomes 2, and text that is no number turns from NaN into
        // 0.
        return ok(
          ctx.state.signInWeChat(unionId, {
            nickName: ctx.param('nickName') ?? '-',
            avatar: ctx.param('avatar') ?? '',
            gender: Number(ctx.param('sex') ?? 1) || 0,
          }),
        );
      },
    },
    {
      method: 'POST',
      path: '/api/send/bind/mobile',
      signedIn: true,
      handler: (ctx) => {
        const mobile = ctx.param('mobile');
        if (!mobile || !MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
        return ok('验证码已发送');
      },
    },
    {
      method: 'POST',
      path: '/api/bind/mobile',
      signedIn: true,
      handler: (ctx) => {
        const mobile = ctx.param('mobile');
        if (!mobile || !MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
        // The code is compared with the run's smsCode, whichever number asked for it.
        if (ctx.param('code') !== ctx.state.smsCode) return fail(1, '验证码错误');
        // A falsy result from bindMobile is reported as a number that another account holds.
        const user = ctx.state.bindMobile(ctx.user, mobile);
        return user ? ok(user) : fail(1, '该手机号已绑定其他账号');
      },
    },
  ];
}
