// Both clients over real loopback HTTP against the demo service.
import net from 'node:net';

import { nodeHttpAdapter } from '../../demo/node_adapter';
import { openUnacceptedPort, type UnacceptedPort } from '../../demo/unaccepted_port';
import { CourseEntity } from '../bean/course_entity';
import { DataTypes, type DataType } from '../generated/json/base/json_convert_content';
import { jsonDecode, JsonObject, type JsonValue } from '../platform/json';
import { prefs } from '../platform/preferences';
import { signOutOnExpiredLogin } from '../routers/expired_login';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Global } from '../common/Global';
import { eventBus, expiredLoginGate } from '../widgets/broadcast/event_bus';
import { LoginEvent } from '../widgets/broadcast/events';
import { CancelToken } from './cancel_token';
import { DioUtils } from './dio_utils';
import { DioUtilsTwo } from './dio_utils_two';
import type { QueryParameters } from './http_core';
import { Method } from './method';
import type { ServiceClient } from './service_client';
import { demoForSuite } from '../testing/demo_client';
import { captureToasts } from '../testing/toasts';

/**
 * Both limits of the test clients; the delays below are set against it. 400 / 4 = 100 ms must
 * arrive, pieces 400 / 3 ≈ 133 ms apart stay within it, and an upload of 400 * 3 = 1200 ms
 * outlasts it.
 */
const SHORT_MS = 400;

let main: DioUtils;
let toasts: string[];
let warnings: string[];

/**
 * Takes the class as an argument, so both clients get the same adapter and short limits. No
 * receive deadline is passed, which leaves the client's default in force. `demo` is declared
 * further down, so call this only from hooks and tests.
 */
function client<C extends ServiceClient>(
  Kind: new (o: ConstructorParameters<typeof DioUtils>[0]) => C,
  baseUrl: string,
): C {
  return new Kind({
    baseUrl,
    appId: demo.appId,
    adapter: nodeHttpAdapter,
    connectTimeoutMs: SHORT_MS,
    receiveTimeoutMs: SHORT_MS,
  });
}

const demo = demoForSuite();
beforeAll(() => {
  main = client(DioUtils, demo.main);
});

beforeEach(() => {
  toasts = captureToasts();
  warnings = [];
  // The arguments are joined with a space, so a test can compare a whole log line as one text.
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args.join(' ')));
  // A token left by an earlier test would go out as `authorityToken` and break the check that none
  // is sent.
  prefs.remove('accessToken');
});
// Also undoes the spies that single tests put on `Global`, `NavigatorUtils` and `console.error`.
afterEach(() => jest.restoreAllMocks());

/**
 * With neither field set no callback ran: a cancelled request and an expired login must both leave
 * `{}`.
 */
interface Outcome<T> {
  success?: { data: T | null };
  error?: [number, string | null];
}

/**
 * Sends one request and tells which callback ran and with what. The callbacks fill the record, and
 * it is returned once the request's promise has settled, so a silent request yields an empty
 * object. `main` is read at the time of the call, after `beforeAll` has set it.
 */
async function call<T>(
  path: string,
  type: DataType<T>,
  options: {
    method?: Method;
    query?: QueryParameters;
    cancelToken?: CancelToken;
    via?: ServiceClient;
  } = {},
): Promise<Outcome<T>> {
  const outcome: Outcome<T> = {};
  await (options.via ?? main).asyncRequestNetwork(options.method ?? Method.get, path, {
    type,
    queryParameters: options.query,
    cancelToken: options.cancelToken,
    onSuccess: (data) => {
      expect(outcome).toEqual({});
      outcome.success = { data };
    },
    onError: (code, msg) => {
      expect(outcome).toEqual({});
      outcome.error = [code, msg];
    },
  });
  return outcome;
}

const echoType = DataTypes.map;
/**
 * The demo service answers with what it received, so tests can check the request itself. A failed
 * request stops at the `expect` here, before its missing data is read.
 */
async function echo(path: string, options: Parameters<typeof call>[2] = {}): Promise<JsonObject> {
  const { success } = await call(path, echoType, options);
  expect(success).toBeDefined();
  return success!.data as JsonObject;
}

/**
 * The counters are read 10 ms after the answers, so listeners that the bus runs in a later task
 * are counted too.
 */
const afterDelivery = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('what goes out', () => {
  it.each([
    ['GET', Method.get],
    ['POST', Method.post],
  ])('%s puts every parameter in the query, in order, and sends no body', async (_, method) => {
    const seen = await echo('/test/echo', { method, query: { page: 1, limit: 10 } });
    expect(seen.get('method')).toBe(method);
    expect(seen.get('query')).toBe('page=1&limit=10');
    // Zero for POST as well: the parameters must not be sent a second time as a form body.
    expect(seen.get('bodyLength')).toBe(0);
  });

  // The encoding is that of HTML forms, not of `encodeURIComponent`: a space becomes "+", and of
  // the marks !'()*~ only "*" stays as it is. Null and undefined give the bare name, while 0 and
  // false keep their text. The Map case needs a Map, because a plain object lists integer-like
  // keys in ascending order and would put 1 before 2. The long id is a bigint since a number
  // cannot hold all its digits.
  it.each<[string, QueryParameters, string]>([
    ['a space as "+"', { q: '一级 建造师' }, 'q=%E4%B8%80%E7%BA%A7+%E5%BB%BA%E9%80%A0%E5%B8%88'],
    ['reserved characters encoded', { a: "x&y=z/!'()*~" }, 'a=x%26y%3Dz%2F%21%27%28%29*%7E'],
    [
      'an absent value as the bare name',
      { mobile: null, code: undefined, n: 0 },
      'mobile&code&n=0',
    ],
    [
      'a Map in its own order',
      new Map([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      '2=b&1=a',
    ],
    [
      'texts of numbers and booleans',
      { big: 1468833245912846337n, ok: false },
      'big=1468833245912846337&ok=false',
    ],
  ])('query: %s', async (_, query, expected) => {
    // The echo returns the query undecoded, so this compares the encoding and not just the values.
    expect((await echo('/test/echo', { query })).get('query')).toBe(expected);
  });

  it('adds to a query that the path already holds', async () => {
    expect((await echo('/test/echo?x=1', { query: { y: 2 } })).get('query')).toBe('x=1&y=2');
  });

  it.each(['/test/echo', 'test/echo', '//test//echo'])(
    'path %s reaches /test/echo',
    async (path) => {
      expect((await echo(path)).get('path')).toBe('/test/echo');
    },
  );

  // All three requests use the same client while the stored token changes between them. A client
  // that kept the token from its construction or its first request would fail at the second or
  // third step.
  it('sends appId always and authorityToken only while a token is stored, read afresh', async () => {
    const without = await echo('/test/echo');
    expect(without.get('appId')).toBe(demo.appId);
    expect(without.get('authorityToken')).toBeNull();
    prefs.putString('accessToken', 'token-one');
    expect((await echo('/test/echo')).get('authorityToken')).toBe('token-one');
    prefs.putString('accessToken', 'token-two');
    expect((await echo('/test/echo')).get('authorityToken')).toBe('token-two');
  });

  it('the question-bank client follows the same rules at its own address', async () => {
    prefs.putString('accessToken', 'qb-token');
    const seen = await echo('test/echo', {
      query: { id: 'a b' },
      via: client(DioUtilsTwo, demo.qb),
    });
    expect([seen.get('appId'), seen.get('authorityToken'), seen.get('query')]).toEqual([
      demo.appId,
      'qb-token',
      'id=a+b',
    ]);
  });
});

describe('every kind of answer', () => {
  const course = DataTypes.record(CourseEntity);
  // Codes below 1000 come from the answer: an HTTP status such as 404, or the service's own code
  // such as 3. The others are the client's: 1001 for an answer that does not parse or fit, 9999
  // for a body without a code. The texts are the user's toast and must match exactly.
  it.each<[string, [number, string]]>([
    ['ok-empty', [1001, '数据解析错误']],
    ['no-content', [1001, '数据解析错误']],
    ['not-found', [404, '未找到查询信息']],
    ['server-message', [500, '数据库维护中']],
    ['server-msg', [500, '服务繁忙']],
    ['server-quoted', [500, '请稍后再试']],
    ['server-quoted-msg', [500, '单引号里的消息']],
    ['server-backslashed', [500, '反斜杠里的消息']],
    ['server-escaped-quote', [500, '参数"id"无效']],
    ['server-unicode-escape', [500, '错误']],
    ['server-no-message', [500, '未知异常']],
    ['server-message-not-text', [500, '服务器异常(500)']],
    ['server-empty', [1001, '数据解析错误']],
    ['bad-gateway', [502, '服务器异常(502)']],
    ['unauthorized', [401, '未授权的访问']],
    ['business-error', [3, '余额不足']],
    ['no-code', [9999, '未知异常']],
    ['text-code', [1001, '数据解析错误']],
    ['list-body', [1001, '数据解析错误']],
    ['not-json', [1001, '数据解析错误']],
  ])('%s: toast and onError with %j', async (name, [code, msg]) => {
    expect(await call(`/test/answer/${name}`, course)).toEqual({ error: [code, msg] });
    expect(toasts).toEqual([msg]);
  });

  // Toast and callback differ only here: without a usable message the user sees the code "3",
  // while `onError` still gets null or the empty text, so a page can tell that no message came.
  it.each([
    ['code-no-msg', null],
    ['code-empty-msg', ''],
  ])('%s: the toast shows the code, onError gets the message as it was', async (name, msg) => {
    expect(await call(`/test/answer/${name}`, course)).toEqual({ error: [3, msg] });
    expect(toasts).toEqual(['3']);
  });

  it('reads a record from "data"', async () => {
    const { success } = await call('/test/answer/ok-body', course);
    expect(success?.data).toBeInstanceOf(CourseEntity);
    expect([success?.data?.id, success?.data?.title]).toEqual(['7', '课程']);
  });

  // With no "data" key the body itself is converted, as in `BaseEntity.fromJson`.
  it('reads the record from the body itself when there is no "data"', async () => {
    const { success } = await call('/test/answer/record-in-body', course);
    expect(success?.data?.title).toBe('正文即记录');
  });

  // A null "data" is still a success: `onSuccess` runs with null. The text type gives an object
  // back as its JSON text.
  it('gives no data for "data": null, and the text form for a text', async () => {
    expect(await call('/test/answer/null-data', course)).toEqual({ success: { data: null } });
    expect(await call('/test/answer/ok-body', DataTypes.string)).toEqual({
      success: { data: '{"id":"7","title":"课程"}' },
    });
  });

  it('converts the records of "data"."list"', async () => {
    const { success } = await call('/test/courses', DataTypes.list(CourseEntity), {
      query: { count: 3 },
    });
    const list = success!.data!;
    // The ids are compared as texts because doubles of this size lie 256 apart: read as numbers,
    // all three would round to 1468833245912846336 and become the same id.
    expect(list.map((c) => c.id)).toEqual([
      '1468833245912846337',
      '1468833245912846338',
      '1468833245912846339',
    ]);
    expect(list.every((c) => c instanceof CourseEntity)).toBe(true);
    expect(list[2].money).toBe(2.99);
  });
});

describe('expired login', () => {
  // Counts the events as well as the sign-outs they lead to. The gate is reset first, so that
  // nothing from an earlier case carries over. Signing out and navigating are replaced by stubs.
  // Call `stop` at the end: restoring the mocks does not remove subscriptions from the bus.
  function countLoginEvents() {
    const counter = { events: 0, signOuts: 0 };
    const subscription = eventBus.on(LoginEvent, () => counter.events++);
    // The app's own listener, as the main page and the category picker subscribe it.
    expiredLoginGate.reset();
    const signingOut = eventBus.on(LoginEvent, signOutOnExpiredLogin);
    jest.spyOn(Global, 'outLogin').mockImplementation(() => void counter.signOuts++);
    jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    return {
      counter,
      stop: () => {
        subscription.cancel();
        signingOut.cancel();
      },
    };
  }

  it.each(['expired', 'expired-too'])('%s: one LoginEvent, no toast, no callback', async (name) => {
    const { counter, stop } = countLoginEvents();
    expect(await call(`/test/answer/${name}`, DataTypes.map)).toEqual({});
    await afterDelivery();
    // Unsubscribes before the checks, so a failed one leaves no listener behind for later tests.
    stop();
    expect(counter.events).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('many expired answers at once sign out once', async () => {
    const { counter, stop } = countLoginEvents();
    await Promise.all(Array.from({ length: 5 }, () => call('/test/answer/expired', DataTypes.map)));
    await afterDelivery();
    stop();
    // Each of the five answers fires its own event; the reduction to one sign-out happens in the
    // listener, not in the client.
    expect(counter).toEqual({ events: 5, signOuts: 1 });
  });
});

describe('transport failures', () => {
  let unaccepted: UnacceptedPort;
  beforeAll(async () => {
    unaccepted = await openUnacceptedPort();
  });
  afterAll(() => unaccepted.close());

  it('a connection that never completes times out connecting', async () => {
    // With 60 s for receiving, only the 400 ms connect limit can end this request.
    const stuck = new DioUtils({
      baseUrl: unaccepted.url,
      appId: 'x',
      adapter: nodeHttpAdapter,
      connectTimeoutMs: SHORT_MS,
      receiveTimeoutMs: 60000,
    });
    expect(await call('/api/lesson/list', DataTypes.map, { via: stuck })).toEqual({
      error: [1004, '连接超时'],
    });
    expect(warnings).toEqual(['[net] GET /api/lesson/list failed: connectTimeout']);
  });

  it('left to its defaults, a client gives a connection 15 s', async () => {
    // The three functions left real let Node's own socket work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const plain = new DioUtils({
        baseUrl: unaccepted.url,
        appId: 'x',
        adapter: nodeHttpAdapter,
      });
      let over = false;
      const outcome = call('/api/lesson/list', DataTypes.map, { via: plain }).finally(
        () => (over = true),
      );
      // One millisecond short of 15 s the call must be pending, and the next one ends it, which
      // pins the default exactly.
      await jest.advanceTimersByTimeAsync(14999);
      expect(over).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ error: [1004, '连接超时'] });
    } finally {
      // In `finally`, because after a failed check the later tests would otherwise run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  // Both give the same kind: the limit covers the wait for the headers and the gaps within the
  // body. The log line names the path without its `ms` query.
  it.each([
    ['no headers in time', '/test/answer/slow'],
    ['the body stops halfway', '/test/answer/stall'],
  ])('%s: a receive time-out', async (_, path) => {
    expect(await call(path, DataTypes.string, { query: { ms: 5000 } })).toEqual({
      error: [1004, '连接超时'],
    });
    expect(warnings).toEqual([`[net] GET ${path} failed: receiveTimeout`]);
  });

  it('an answer within the receive time-out arrives', async () => {
    expect(
      await call('/test/answer/slow', DataTypes.string, { query: { ms: SHORT_MS / 4 } }),
    ).toEqual({
      success: { data: '终于来了' },
    });
  });

  it('a slow upload is not cut off: sending has no time-out', async () => {
    // 48 << 20 is 50,331,648 bytes. A small body would fit into the socket buffers and count as
    // sent at once, so the slow reading would not hold up the sending.
    const body = Buffer.alloc(48 << 20, 7);
    const answer = await main.core.send(Method.post, '/test/slow-upload', {
      body,
      query: { ms: SHORT_MS * 3 },
    });
    const data = (jsonDecode(answer.data) as JsonObject).get('data') as JsonObject;
    expect((data.get('data') as JsonObject).get('bytes')).toBe(body.length);
  });

  it('a dropped connection is a protocol failure, a refused one a socket failure', async () => {
    expect(await call('/test/answer/drop', DataTypes.map)).toEqual({ error: [1003, '服务器异常'] });
    // Port 0 lets the system pick a free port. The server is closed before the number is used, so
    // nothing listens there and the connection is refused.
    const port = await new Promise<number>((resolve) => {
      const server = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as net.AddressInfo;
        server.close(() => resolve(port));
      });
    });
    const refused = new DioUtils({
      baseUrl: `http://127.0.0.1:${port}/`,
      appId: 'x',
      adapter: nodeHttpAdapter,
    });
    expect(await call('api/x', DataTypes.map, { via: refused })).toEqual({
      error: [1002, '网络异常，请检查你的网络'],
    });
  });

  it('a cancelled request is silent, whether cancelled before or during it', async () => {
    const before = new CancelToken();
    before.cancel();
    expect(await call('/test/echo', DataTypes.map, { cancelToken: before })).toEqual({});
    const during = new CancelToken();
    const pending = call('/test/answer/slow', DataTypes.map, {
      cancelToken: during,
      query: { ms: 2000 },
    });
    // 20 ms is well before both the 400 ms receive limit and the answer at 2000 ms, so the
    // cancellation is what ends the request.
    setTimeout(() => during.cancel(), 20);
    expect(await pending).toEqual({});
    expect(toasts).toEqual([]);
  });

  it('diagnostics never carry the token or query values', async () => {
    prefs.putString('accessToken', 'secret-token-77');
    await call('/test/answer/slow', DataTypes.map, { query: { ms: 5000, code: '246810' } });
    // The 5000 ms delay forces a time-out and thus a log line. The pattern also bars "?", so no
    // part of the query may appear.
    expect(warnings.join('\n')).not.toMatch(/secret-token-77|246810|5000|\?/);
  });
});

describe('hostile answers', () => {
  const NET = [1000, '网络异常，请检查你的网络'];
  const DEADLINE_MS = 2000;
  // Like `main`, but with a deadline of 2000 ms for the whole answer, short enough to be reached
  // in a test.
  const patient = () =>
    new DioUtils({
      baseUrl: demo.main,
      appId: demo.appId,
      adapter: nodeHttpAdapter,
      connectTimeoutMs: SHORT_MS,
      receiveTimeoutMs: SHORT_MS,
      receiveDeadlineMs: DEADLINE_MS,
    });

  // Together with the 7 MB case below this places the cap between 7 and 9 MB. The second case
  // sends no length, so only counting the arriving bytes can stop it.
  it.each<[string, string, QueryParameters]>([
    ['a declared length beyond the cap', '/test/huge', { mb: 9 }],
    ['an undeclared length, counted', '/test/huge', { mb: 9, chunked: null }],
    ['an answer that never ends', '/test/endless', {}],
  ])('%s is cut off as a failed exchange, never decoded', async (_name, path, query) => {
    // The text type would take nearly anything, and the code is 1000, not the 1001 of a failed
    // conversion.
    expect(await call(path, DataTypes.string, { query })).toEqual({ error: NET });
    expect(toasts).toEqual([NET[1]]);
    expect(warnings).toEqual([`[net] GET ${path} failed: tooLarge`]);
  });

  it('an answer under the cap arrives whole', async () => {
    const { success } = await call('/test/huge', DataTypes.string, { query: { mb: 7 } });
    expect(success?.data?.length).toBeGreaterThan(7 * 1024 * 1024 - 64);
  });

  it('a trickled answer ends at the deadline, though every piece comes within the time-out', async () => {
    // Pieces come about every 133 ms, so the 400 ms limit between pieces is not reached and only
    // the 2000 ms deadline can end this.
    const query = { every: SHORT_MS / 3, step: 1 };
    expect(await call('/test/trickle', DataTypes.string, { query, via: patient() })).toEqual({
      error: [1004, '连接超时'],
    });
    expect(warnings).toEqual(['[net] GET /test/trickle failed: receiveDeadline']);
  });

  it('a trickled answer within the deadline arrives, longer than one receive time-out', async () => {
    // The same pace with a step of 16 instead of 1 completes the answer before 2000 ms.
    const query = { every: SHORT_MS / 3, step: 16 };
    expect(await call('/test/trickle', DataTypes.string, { query, via: patient() })).toEqual({
      success: { data: '一点一点地来' },
    });
  });

  it('the deadline starts when sending ends: a slow upload longer than it still gets its answer', async () => {
    const body = Buffer.alloc(48 << 20, 7);
    const answer = await patient().core.send(Method.post, '/test/slow-upload', {
      body,
      query: { ms: DEADLINE_MS + SHORT_MS },
    });
    const data = (jsonDecode(answer.data) as JsonObject).get('data') as JsonObject;
    expect((data.get('data') as JsonObject).get('bytes')).toBe(body.length);
  });
});

describe('callbacks', () => {
  // Keeps the expected error off the console and lets the test count it.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it.each([
    ['onSuccess', '/test/answer/ok-body'],
    ['onError', '/test/answer/business-error'],
  ])('an %s that throws does not make the other run', async (which, path) => {
    const ran: string[] = [];
    await main.asyncRequestNetwork(Method.get, path, {
      type: DataTypes.map,
      onSuccess: () => {
        ran.push('onSuccess');
        if (which === 'onSuccess') throw new Error('page bug');
      },
      onError: () => {
        ran.push('onError');
        if (which === 'onError') throw new Error('page bug');
      },
    });
    // The awaited call has resolved although the callback threw; the error is reported once and
    // not passed to the other callback.
    expect(ran).toEqual([which]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('upload', () => {
  it('posts the form with its field "file" to /api/upload', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'head.jpg',
    );
    let src: JsonValue | undefined;
    await main.requestNetwork({
      type: DataTypes.map,
      params: form,
      // `requestNetwork` resolves after this has run, so `src` can be read right after the await;
      // on a failure it stays undefined and the check fails.
      onSuccess: (data) => (src = (data as JsonObject).get('src')),
    });
    expect(src).toBe('https://cdn.example.edu/upload/head.jpg');
  });
});
