// Answers for the network layer's tests: every kind of answer the real services
// and the proxies in front of them give, each at its own path under /test/.
import { fail, ok, okList, raw } from '../reply.mjs';

const html = { contentType: 'text/html; charset=utf-8' };

/** Name → the answer at /test/answer/<name>. */
const answers = {
  'ok-body': () => raw(200, '{"code":0,"msg":"成功","data":{"id":"7","title":"课程"}}'),
  'ok-empty': () => raw(200, ''),
  'no-content': () => raw(204, ''),
  'not-found': () => raw(404, '<html><body>Not Found</body></html>', html),
  'server-message': () => raw(500, '{"message":"数据库维护中","msg":"不该显示"}'),
  'server-msg': () => raw(500, '{"code":500,"msg":"服务繁忙"}'),
  'server-quoted': () => raw(500, `'{"message":"请稍后再试"}'`),
  'server-quoted-msg': () => raw(500, `'{"msg":"单引号里的消息"}'`),
  'server-backslashed': () => raw(500, '{\\"message\\":\\"反斜杠里的消息\\"}'),
  'server-escaped-quote': () => raw(500, '{"message":"参数\\"id\\"无效"}'),
  'server-unicode-escape': () => raw(500, '{"message":"\\u9519\\u8bef"}'),
  'server-no-message': () => raw(500, '{"error":true}'),
  'server-message-not-text': () => raw(500, '{"message":42}'),
  'server-empty': () => raw(500, ''),
  'bad-gateway': () => raw(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', html),
  unauthorized: () => raw(401, '{"msg":"未授权的访问"}'),
  expired: () => fail(10020, '登录已过期'),
  'expired-too': () => fail(10021, '账号在别处登录'),
  'business-error': () => fail(3, '余额不足'),
  'code-no-msg': () => raw(200, '{"code":3,"data":null}'),
  'code-empty-msg': () => raw(200, '{"code":3,"msg":"","data":null}'),
  'no-code': () => raw(200, '{"msg":"有消息但没有代码","data":{}}'),
  'text-code': () => raw(200, '{"code":"0","msg":"成功","data":{}}'),
  'list-body': () => raw(200, '[{"code":0}]'),
  'record-in-body': () => raw(200, '{"code":0,"msg":"成功","id":"9","title":"正文即记录"}'),
  'null-data': () => raw(200, '{"code":0,"msg":"成功","data":null}'),
  'not-json': () => raw(200, '<html>oops</html>', html),
  slow: (ctx) => raw(200, ok('终于来了').text, { delayMs: Number(ctx.param('ms') ?? 1000) }),
  stall: (ctx) =>
    raw(200, '{"code":0,"msg":"成功","data":"一半之后停住"}', {
      stallMs: Number(ctx.param('ms') ?? 1000),
    }),
  drop: () => raw(200, '', { drop: true }),
};

function course(i) {
  return {
    id: String(1468833245912846337n + BigInt(i)),
    title: `2026年一级建造师《建设工程经济》精讲班 第${i}期`,
    brief: '名师系统讲解考点，配套习题与直播答疑',
    pic: `https://cdn.example.edu/course/${i}.jpg`,
    person: i * 7,
    label: '精品',
    count: i % 40,
    teacherId: String(900000 + i),
    teacherName: '张老师',
    mode: i % 3,
    money: (i % 500) + 0.99,
  };
}

function header(req, name) {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : (value ?? null);
}

async function echo(ctx) {
  const { req } = ctx;
  const body = await req.body;
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  return ok({
    method: req.method,
    path: q < 0 ? target : target.slice(0, q),
    query: q < 0 ? null : target.slice(q + 1),
    appId: header(req, 'appid'),
    authorityToken: header(req, 'authoritytoken'),
    contentType: header(req, 'content-type'),
    bodyLength: body.length,
  });
}

export const testRoutes = [
  ...Object.entries(answers).flatMap(([name, handler]) =>
    ['GET', 'POST'].map((method) => ({ method, path: `/test/answer/${name}`, handler })),
  ),
  { method: 'GET', path: '/test/echo', handler: echo },
  { method: 'POST', path: '/test/echo', handler: echo },
  { method: 'PUT', path: '/test/echo', handler: echo },
  { method: 'DELETE', path: '/test/echo', handler: echo },
  {
    method: 'GET',
    path: '/test/courses',
    handler: (ctx) =>
      okList(Array.from({ length: Number(ctx.param('count') ?? 10) }, (_, i) => course(i))),
  },
  {
    method: 'POST',
    path: '/test/slow-upload',
    // Holds the body back, so the client's sending takes as long as the pause.
    handler: async (ctx) => {
      ctx.req.pause();
      await new Promise((resolve) => setTimeout(resolve, Number(ctx.param('ms') ?? 1000)));
      ctx.req.resume();
      return ok({ bytes: (await ctx.req.body).length });
    },
  },
];
