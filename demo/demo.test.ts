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
afterAll(() => demo.stop());

function request(method: string, url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
    for (const top of tree) {
      expect(top.id).toMatch(/^\d{19}$/);
      expect(top.children?.length).toBeGreaterThan(0);
      for (const subject of top.children ?? []) expect(subject.id).toMatch(/^\d{19}$/);
    }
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
    expect((await call('POST', 'api/sms/login?mobile=13800138000')).get('code')).toBe(0);
    const body = await call('POST', `api/mobile/login?mobile=13800138000&code=${demo.smsCode}`);
    expect(body.get('code')).toBe(0);
    const user = new UserEntityEntity().fromJson(body.get('data') as JsonObject);
    expect(user.mobile).toBe('13800138000');
    expect(user.token).toMatch(/^[0-9a-f]{16,}$/);
    expect(user.id).toMatch(/^\d{19}$/);
  });

  it('refuses a request without the app key', async () => {
    const { body } = await request('GET', `${demo.main}api/lesson/tree?parentId=0`);
    expect((jsonDecode(body) as JsonObject).get('code')).toBe(10001);
  });
});
