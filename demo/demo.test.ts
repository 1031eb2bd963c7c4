/*
 * Exercises the demo's main service over real HTTP, from the category tree through SMS sign-in to
 * WeChat sign-in and phone binding. One demo process is started before the tests and serves them
 * all, so accounts and bindings made by one request are there for later ones. Replies come back as
 * text, are decoded with the app's own jsonDecode, and in places are turned into the app's
 * entities, so the tests also check that the service's JSON fits the client's model.
 */
import http from 'node:http';

import { CategoryEntity } from '../src/bean/category_entity';
import { UserEntityEntity } from '../src/bean/user_entity_entity';
import { DataTypes, JsonConvert } from '../src/generated/json/base/json_convert_content';
import { jsonDecode, type JsonObject } from '../src/platform/json';
import { startDemoProcess, type DemoProcess } from './testing';

let demo: DemoProcess;
beforeAll(async () => {
  demo = await startDemoProcess();
});
// Returning the result of stop() lets Jest wait for it when it is a promise.
afterAll(() => demo.stop());

/**
 * Resolves with any HTTP status and rejects only on a request error, so callers have to check the
 * status themselves.
 */
function request(method: string, url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Adds the app key and expects HTTP 200 even for refusals, which the service reports through code
 * in the body. Paths carry no leading slash because they are appended straight to demo.main.
 */
const call = async (method: string, path: string) => {
  const { status, body } = await request(method, demo.main + path, { appId: demo.appId });
  expect(status).toBe(200);
  return jsonDecode(body) as JsonObject;
};

describe('demo main service', () => {
  it('serves the category tree with 19-digit ids intact', async () => {
    const body = await call('GET', 'api/lesson/tree?parentId=0');
    expect(body.get('code')).toBe(0);
    const tree = JsonConvert.fromJsonAsT(DataTypes.list(CategoryEntity), body.get('data')!)!;
    expect(tree.length).toBeGreaterThanOrEqual(4);
    // Collects the ids depth first; a null children list counts as empty, which ends the recursion
    // at the leaves.
    const ids = (nodes: CategoryEntity[]): string[] =>
      nodes.flatMap((n) => [n.id!, ...ids(n.children ?? [])]);
    // Nineteen digits exceed what a JavaScript number holds exactly, so the ids have to stay
    // strings.
    for (const id of ids(tree)) expect(id).toMatch(/^\d{19}$/);
    // Subjects are leaves (no children list); a category may have none yet; one goes a level deeper.
    expect(tree.some((top) => top.children?.length === 0)).toBe(true);
    expect(tree.some((top) => top.children?.some((c) => c.children?.length))).toBe(true);
    // Null, not an empty array: a leaf has no children list, while a category without subjects has
    // an empty one.
    expect(tree[0].children?.[0].children).toBeNull();
    // The digits survive only if the service sent them as written.
    const raw = (
      await request('GET', `${demo.main}api/lesson/tree?parentId=0`, { appId: demo.appId })
    ).body;
    expect(raw).toContain(tree[0].id!);
  });

  it.each([
    ['a short number', 'api/sms/login?mobile=1380013', 1, '手机号格式不正确'],
    ['a wrong code', 'api/mobile/login?mobile=13800138000&code=000000', 1, '验证码错误'],
    ['a bare mobile parameter', 'api/sms/login?mobile', 1, '手机号格式不正确'],
  ])('refuses %s', async (_name, path, code, msg) => {
    const body = await call('POST', path);
    expect(body.get('code')).toBe(code);
    expect(body.get('msg')).toBe(msg);
  });

  it('signs in with the SMS code it sent', async () => {
    // The code is requested first, as a learner would, and the login then uses the code the demo
    // process was configured with.
    expect((await call('POST', 'api/sms/login?mobile=13800138000')).get('code')).toBe(0);
    const body = await call('POST', `api/mobile/login?mobile=13800138000&code=${demo.smsCode}`);
    expect(body.get('code')).toBe(0);
    const user = new UserEntityEntity().fromJson(body.get('data') as JsonObject);
    expect(user.mobile).toBe('13800138000');
    expect(user.token).toMatch(/^[0-9a-f]{16,}$/);
    expect(user.id).toMatch(/^\d{19}$/);
  });

  it('refuses a request without the app key', async () => {
    // Goes through request directly, since call would add the appId header.
    const { body } = await request('GET', `${demo.main}api/lesson/tree?parentId=0`);
    expect((jsonDecode(body) as JsonObject).get('code')).toBe(10001);
  });
});

describe('demo WeChat sign-in and phone binding', () => {
  // Sends no appId header and leaves the status unchecked; the tests judge the decoded body alone.
  const wechat = async (path: string) =>
    jsonDecode((await request('GET', demo.main + path)).body) as JsonObject;

  it('exchanges a code for a token and the user information without the app key', async () => {
    const token = await wechat(
      'wechat/sns/oauth2/access_token?appid=wxd0a1b2c3d4e5f607&secret=demo0wechat0secret0000000000000a&grant_type=authorization_code&code=abc',
    );
    expect(token.get('openid')).toMatch(/^o/);
    const info = await wechat(
      `wechat/sns/userinfo?access_token=${token.get('access_token')}&openid=${token.get('openid')}`,
    );
    expect(info.get('nickname')).toBe('微信学员');
    expect(info.get('unionid')).toBe(token.get('unionid'));
  });

  it('answers a wrong secret with an error object', async () => {
    const reply = await wechat(
      'wechat/sns/oauth2/access_token?appid=wxd0a1b2c3d4e5f607&secret=x&code=abc',
    );
    expect(reply.get('errcode')).toBe(40125);
  });

  it('signs a new WeChat account in without a mobile number and binds one', async () => {
    const login = await call(
      'POST',
      'api/weixin/login?openId=o1&unionId=u1&nickName=%E5%B0%8F%E6%9E%97&avatar=&sex=2&type=AppOpen',
    );
    const user = new UserEntityEntity().fromJson(login.get('data') as JsonObject);
    expect(user.mobile).toBeNull();
    expect(user.nickName).toBe('小林');
    // Binding needs both the app key and the token of the WeChat login above, which tells the
    // service whose number to set.
    const bind = async (path: string) =>
      jsonDecode(
        (
          await request('POST', demo.main + path, {
            appId: demo.appId,
            authorityToken: user.token!,
          })
        ).body,
      ) as JsonObject;
    expect((await bind('api/send/bind/mobile?mobile=13712345678')).get('code')).toBe(0);
    // A wrong code is tried between sending and binding; the bind that follows shows that the
    // refusal leaves the right code usable.
    expect((await bind('api/bind/mobile?mobile=13712345678&code=1')).get('msg')).toBe('验证码错误');
    const bound = await bind(`api/bind/mobile?mobile=13712345678&code=${demo.smsCode}`);
    expect((bound.get('data') as JsonObject).get('mobile')).toBe('13712345678');
    // Signing in with WeChat again now knows the number.
    const again = await call(
      'POST',
      'api/weixin/login?openId=o1&unionId=u1&nickName=x&avatar=&sex=1&type=AppOpen',
    );
    // The second login repeats openId and unionId but changes nickName and sex, so the number must
    // come from the stored account.
    expect((again.get('data') as JsonObject).get('mobile')).toBe('13712345678');
  });
});
