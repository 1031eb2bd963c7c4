// The school's web pages: the package list that a course page registers (bridge
// type 14), and the bridge script that the pages load in the web build.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail, ok } from '../reply.mjs';
import { offlinePackages } from './downloads.mjs';

const bridgeSource = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'platform',
  'web_bridge.ts',
);

/**
 * The page-side bridge as the app injects it on phones, but speaking only to the web
 * build at appOrigin: the school's server fills in the app's origin the same way.
 */
export function bridgeScriptText(appOrigin) {
  const source = fs.readFileSync(bridgeSource, 'utf8');
  const match = /export const BRIDGE_PAGE_SCRIPT = `([^`]*)`;/.exec(source);
  if (!match) throw new Error('BRIDGE_PAGE_SCRIPT not found in web_bridge.ts');
  return match[1]
    .replace('LC_APP_ORIGIN', () => JSON.stringify(appOrigin))
    .replace('LC_KEY', 'null');
}

/**
 * The app appends "&isAudit=…&terminal=…" to every page address as it stands, also to
 * one without a query ("pages/about/help&isAudit=1&terminal=1"): the school's server
 * reads such an address as the page before the first "&" with that query.
 */
export function pageTarget(url) {
  if (url.includes('?')) return url;
  const amp = url.indexOf('&');
  return amp < 0 ? url : `${url.slice(0, amp)}?${url.slice(amp + 1)}`;
}

/** Serves "/lc-bridge.js" for the app at appOrigin in front of the static pages. */
export function withBridgeScript(pages, appOrigin) {
  return (req, res) => {
    req.url = pageTarget(req.url ?? '/');
    const target = req.url.split('?')[0];
    if (target !== '/lc-bridge.js') return pages(req, res);
    const body = Buffer.from(bridgeScriptText(appOrigin), 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

// Course packages by id; 19-digit ids stay text, as the service sends them.
const packages = new Map([
  [
    '1468833245912846337',
    {
      id: '1468833245912846337',
      title: '一级建造师·建设工程经济精讲',
      pic: 'https://cdn.example.edu/course/economy.png',
      brief: '',
      person: 1286,
      duration: 5400,
      count: 2,
      type: 1,
      catalogs: [
        { id: '1859613233542566001', title: '第一章 资金时间价值', duration: 2700, vid: 'v1' },
        { id: '1859613233542566002', title: '第二章 经济效果评价', duration: 2700, vid: 'v2' },
      ],
    },
  ],
  ...offlinePackages,
]);

export const webPageRoutes = [
  {
    method: 'GET',
    path: '/api/lesson/download/list',
    signedIn: true,
    handler: (ctx) => {
      const course = packages.get(ctx.param('id') ?? '');
      return course ? ok(course) : fail(1, '课程不存在');
    },
  },
];
