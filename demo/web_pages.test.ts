// The stand-in school pages and the package list, over real loopback HTTP.
import http from 'node:http';

import { Global } from '../src/common/Global';
import { DioUtils } from '../src/net/dio_utils';
import { UserEntityEntity } from '../src/bean/user_entity_entity';
import { DataTypes, JsonConvert } from '../src/generated/json/base/json_convert_content';
import { jsonDecode, type JsonObject } from '../src/platform/json';
import { bridgePageScript } from '../src/platform/web_bridge';
import { Request } from '../src/request/request';
import { Toast } from '../src/util/toast_utils';
import { BridgeHost } from '../src/widgets/webview/bridge_host';
import { nodeHttpAdapter } from './node_adapter';
import { startDemoProcess, type DemoProcess } from './testing';

let demo: DemoProcess;
beforeAll(async () => {
  demo = await startDemoProcess();
});
afterAll(() => demo.stop());
afterEach(() => jest.restoreAllMocks());

function get(url: string, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers: { appId: demo.appId } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('demo web pages', () => {
  it("serves the app's bridge script, speaking only to the app's origin", async () => {
    const reply = await get(demo.pages + 'lc-bridge.js');
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/javascript/);
    expect(reply.body).toBe(bridgePageScript({ appOrigin: demo.appOrigin }));
    expect(reply.body).not.toContain("'*'");
  });

  it.each([
    'pages/exam/index',
    'pages/exam/practice',
    'pages/exam/mockExam',
    'pages/exam/test',
    'pages/exam/examDetail',
    'pages/exam/examResult',
    'pages/exam/practiceResult',
    'pages/course/index',
    'pages/activity/index',
    'pages/class/detail',
    'pages/pay',
    'live/live',
  ])('%s loads the bridge script and the stand-in buttons', async (page) => {
    const reply = await get(demo.pages + page + '?token=t&isAudit=null&terminal=1');
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('<script src="/lc-bridge.js"></script>');
    expect(reply.body).toContain('<script src="/stand_in.js"></script>');
  });

  it.each(['pages/about/help', 'pages/about/feedback', 'pages/about/privacy'])(
    '%s answers with the suffix the app appends to an address without a query',
    async (page) => {
      const reply = await get(demo.pages + page + '&isAudit=1&terminal=1');
      expect(reply.status).toBe(200);
      expect(reply.type).toMatch(/html/);
    },
  );
});

describe('an offline-course package registered by a page (type 14)', () => {
  it('stores the package once, also when the page asks again', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const client = new DioUtils({
      baseUrl: demo.main,
      appId: demo.appId,
      adapter: nodeHttpAdapter,
    });
    const signIn = await get(
      `${demo.main}api/mobile/login?mobile=13800138000&code=${demo.smsCode}`,
      'POST',
    );
    const user = JsonConvert.fromJsonAsT(
      DataTypes.record(UserEntityEntity),
      (jsonDecode(signIn.body) as JsonObject).get('data')!,
    )!;
    Global.saveUser(user);
    Global.offlineCourseList = [];

    const done: Promise<void>[] = [];
    const request = new Request(() => client);
    const wrapped = {
      asyncRequestNetwork: (...args: Parameters<Request['asyncRequestNetwork']>) => {
        const run = request.asyncRequestNetwork(...args);
        done.push(run);
        return run;
      },
    } as unknown as Request;
    const host = new BridgeHost({
      bases: [demo.pages],
      send: () => undefined,
      closePage: () => undefined,
      request: () => wrapped,
      nextFrame: (run) => run(),
    });
    const message = (id: number) =>
      JSON.stringify({
        lcBridge: 1,
        id,
        handler: 'JSToNativeAPP',
        args: [{ type: 14, data: { id: '1468833245912846337' } }],
      });

    host.receive(message(1), demo.pages + 'pages/course/index');
    await Promise.all(done);
    host.receive(message(2), demo.pages + 'pages/course/index');
    await Promise.all(done);

    expect(done).toHaveLength(2);
    expect(Global.offlineCourseList.map((c) => [c.id, c.catalogs?.length])).toEqual([
      ['1468833245912846337', 2],
    ]);
  });
});
