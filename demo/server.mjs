// Demo stand-in for the school's services: main API, question bank and web pages.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { closeServer, deliver, listen, parseTarget, staticHandler } from './http_util.mjs';
import { fail, notFound } from './reply.mjs';
import { mainRoutes } from './routes/main.mjs';
import { questionBankRoutes } from './routes/question_bank.mjs';
import { withBridgeScript } from './routes/web_pages.mjs';
import { createState } from './state.mjs';

const pagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pages');

function header(req, name) {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Turns a route table into a request handler with the app-key and sign-in checks. */
export function apiHandler(routes, { state, appId }) {
  const table = new Map(routes.map((r) => [`${r.method.toUpperCase()} ${r.path}`, r]));
  return async (req, res) => {
    const { path: urlPath, query } = parseTarget(req.url ?? '/');
    const route = table.get(`${req.method} ${urlPath}`);
    let reply;
    if (!route) {
      reply = notFound(urlPath);
    } else if (!route.open && header(req, 'appId') !== appId) {
      reply = fail(10001, '非法请求');
    } else {
      const ctx = {
        req,
        query,
        state,
        param: (name) => query.get(name),
        header: (name) => header(req, name),
        user: null,
      };
      if (route.signedIn) {
        ctx.user = state.userForToken(header(req, 'authorityToken'));
      }
      reply =
        route.signedIn && !ctx.user
          ? fail(401, '登录已失效，请重新登录')
          : await route.handler(ctx);
    }
    await deliver(req, res, reply);
  };
}

/**
 * Starts the three demo services on host (loopback by default).
 * Port 0 picks a free port; the chosen ones are in the result.
 */
export async function startDemo({
  mainPort = 8601,
  qbPort = 8602,
  pagesPort = 8603,
  appPort = 8600,
  smsCode = '123456',
  host = '127.0.0.1',
  appId = 'lcjy20261221app',
} = {}) {
  const state = createState({ smsCode });
  const servers = [];
  try {
    servers.push(await listen(apiHandler(mainRoutes, { state, appId }), mainPort, host));
    servers.push(await listen(apiHandler(questionBankRoutes, { state, appId }), qbPort, host));
    const appOrigin = `http://${host}:${appPort}`;
    servers.push(
      await listen(withBridgeScript(staticHandler(pagesDir), appOrigin), pagesPort, host),
    );
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  const [main, qb, pages] = servers;
  const portOf = (s) => s.address().port;
  return {
    state,
    main,
    qb,
    pages,
    host,
    ports: { main: portOf(main), qb: portOf(qb), pages: portOf(pages) },
    urls: {
      main: `http://${host}:${portOf(main)}/`,
      qb: `http://${host}:${portOf(qb)}/`,
      pages: `http://${host}:${portOf(pages)}/`,
    },
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}
