// Small HTTP helpers shared by the demo services.
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);

/**
 * Browsers preflight custom headers such as appId, so a new request header must be listed here
 * before cross-origin calls can send it.
 */
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'appId, authorityToken, content-type, range',
  'Access-Control-Max-Age': '600',
};

/** "//api//sms/login/" and "api/sms/login" both become "/api/sms/login". */
export function normalizePath(rawPath) {
  const parts = rawPath.split('/').filter((p) => p !== '');
  return '/' + parts.join('/');
}

function decode(text) {
  try {
    // Plus signs become spaces before percent-decoding, so an encoded plus survives: "a+b%2Bc"
    // gives "a b+c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%E5" alone makes decodeURIComponent throw; the text is then kept
    // as it came.
    return text;
  }
}

/** Splits a request target; a bare name without "=" yields an absent value. */
export function parseTarget(target) {
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const query = new Map();
  if (q >= 0) {
    for (const pair of target.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq < 0) {
        // A bare name doesn't overwrite an earlier value: "a=1&a" keeps "1", whereas "a=1&a=2"
        // ends with "2".
        if (!query.has(decode(pair))) query.set(decode(pair), undefined);
      } else {
        query.set(decode(pair.slice(0, eq)), decode(pair.slice(eq + 1)));
      }
    }
  }
  return { path: normalizePath(decode(rawPath)), query };
}

export function send(res, status, body, headers = {}) {
  // Once headers are out a second reply is dropped, so an error after a partial answer can't turn
  // into a 500.
  if (res.headersSent) return;
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  // The caller's headers come last and so win; the HEAD answer relies on this to state a length
  // other than its empty body's.
  res.writeHead(status, { ...corsHeaders, 'Content-Length': buf.length, ...headers });
  res.end(buf);
}

export function sendJsonText(res, status, jsonText) {
  send(res, status, jsonText, { 'Content-Type': 'application/json; charset=utf-8' });
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a Reply with its delay, stall or dropped connection. */
export async function deliver(req, res, reply) {
  if (reply.drop) {
    // Closing the socket without a response makes the client see a broken connection instead of an
    // HTTP status.
    req.socket.destroy();
    return;
  }
  if (reply.delayMs > 0) await wait(reply.delayMs);
  // The client may have given up during the delay.
  if (res.destroyed) return;
  // A streaming reply writes its own status and headers, and stallMs plays no part in it.
  if (reply.stream) {
    await reply.stream(res);
    return;
  }
  if (reply.stallMs > 0) {
    const buf = Buffer.from(reply.text, 'utf8');
    res.writeHead(reply.status, {
      ...corsHeaders,
      'Content-Type': reply.contentType,
      'Content-Length': buf.length,
    });
    // Half the bytes go out under the full Content-Length, so the client keeps waiting: of 11
    // bytes, 5 leave now and 6 after the stall.
    res.write(buf.subarray(0, buf.length >> 1));
    await wait(reply.stallMs);
    if (!res.destroyed) res.end(buf.subarray(buf.length >> 1));
    return;
  }
  send(res, reply.status, reply.text, { 'Content-Type': reply.contentType });
}

/** Starts a server on host:port; resolves once listening. */
export function listen(handler, port, host) {
  const server = http.createServer((req, res) => {
    // Parameters travel in the query; a body is only counted, and its start kept for
    // the upload, before it is drained.
    req.body = new Promise((resolve) => {
      let length = 0;
      const chunks = [];
      req.on('data', (chunk) => {
        // The limit is tested before the chunk is added, so head may pass 65536 bytes: with 65000
        // counted, a 16000-byte chunk is still kept whole.
        if (length < 1 << 16) chunks.push(chunk);
        length += chunk.length;
      });
      // Runs on end or on close, so an aborted upload also resolves, with what arrived; a second
      // call has no effect. latin1 maps each byte to one character, which keeps binary data
      // intact.
      const done = () => resolve({ length, head: Buffer.concat(chunks).toString('latin1') });
      req.once('end', done);
      req.once('close', done);
    });
    req.resume();
    // Preflights are answered here and don't reach the handler.
    if (req.method === 'OPTIONS') {
      send(res, 204, '');
      return;
    }
    // Calling the handler inside then() sends its synchronous throws to the same catch as its
    // rejections.
    Promise.resolve()
      .then(() => handler(req, res))
      .catch((error) => {
        console.error('demo: handler failed:', error instanceof Error ? error.message : error);
        sendJsonText(res, 500, JSON.stringify({ code: 500, msg: '服务器内部错误', data: null }));
      });
  });
  server.keepAliveTimeout = 1000;
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise; after listening starts the promise is settled, so
    // the listener is removed.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

export function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close() waits for open connections, so these are ended at once where Node offers the method.
    server.closeAllConnections?.();
  });
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function readFileIfAny(file) {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return null;
    // Size and modification time stand for the content, so a rebuilt file is told apart without
    // comparing bytes.
    return { body: await fs.readFile(file), version: `${stat.size}-${stat.mtimeMs}` };
  } catch {
    return null;
  }
}

// The build names scripts and pictures by their content ("index-<md5>.js", "logo.<md5>.png"):
// such a file never changes, so a browser may keep it; everything else is asked again.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * The long lifetime is 365 days. A name like "index.html" has no 32-digit hash and gets no-cache,
 * which makes the browser revalidate it.
 */
export function cacheControlFor(file) {
  return CONTENT_HASHED.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** "gzip" listed in Accept-Encoding without q=0. */
function acceptsGzip(req) {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((entry) => {
      // "gzip;q=0.5" gives the name "gzip" and a weight of 0.5, so it is accepted; "*" is not
      // taken as gzip.
      const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
      const q = params.find((param) => param.startsWith('q='));
      return name === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
    });
}

/**
 * Static files under root. "/a/b" also tries "a/b.html" and "a/b/index.html";
 * with spaFallback, unknown paths without a file extension get index.html.
 * Text files go out gzip-compressed to a browser that takes it, as a real host sends them.
 */
export function staticHandler(root, { spaFallback = false } = {}) {
  const absRoot = path.resolve(root);
  const compressed = new Map();
  const gzipped = async (file, found) => {
    const cached = compressed.get(file);
    // The cache holds one compressed copy per file, replaced when the version changes.
    if (cached?.version === found.version) return cached.body;
    const body = await gzip(found.body);
    compressed.set(file, { version: found.version, body });
    return body;
  };
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'method not allowed', { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    const { path: urlPath } = parseTarget(req.url ?? '/');
    // Without its leading slash the path resolves under the root; with it, path.resolve would
    // discard absRoot.
    const rel = urlPath.slice(1);
    const base = path.resolve(absRoot, rel);
    // Appending the separator keeps a sibling such as "dist-old" from passing as part of "dist".
    if (base !== absRoot && !base.startsWith(absRoot + path.sep)) {
      send(res, 404, 'not found', { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    // Tried in order. A directory is not a file to readFileIfAny, so "/live/" can fall through to
    // live/index.html.
    const candidates = [base, base + '.html', path.join(base, 'index.html')];
    if (spaFallback && path.extname(rel) === '') candidates.push(path.join(absRoot, 'index.html'));
    for (const file of candidates) {
      const found = await readFileIfAny(file);
      if (found === null) continue;
      const ext = path.extname(file).toLowerCase();
      const type = contentTypes[ext] ?? 'application/octet-stream';
      const headers = { 'Content-Type': type, 'Cache-Control': cacheControlFor(file) };
      let body = found.body;
      if (COMPRESSIBLE.has(ext)) {
        // Set on uncompressed answers too, so a cache keeps the two forms apart.
        headers.Vary = 'Accept-Encoding';
        if (acceptsGzip(req)) {
          body = await gzipped(file, found);
          headers['Content-Encoding'] = 'gzip';
        }
      }
      if (req.method === 'HEAD') {
        // HEAD states the length GET would send, after compression, with no body.
        send(res, 200, Buffer.alloc(0), { ...headers, 'Content-Length': body.length });
      } else {
        send(res, 200, body, headers);
      }
      return;
    }
    send(res, 404, 'not found', { 'Content-Type': 'text/plain; charset=utf-8' });
  };
}

export function startStatic({ root, port, host = '127.0.0.1', spaFallback = false }) {
  return listen(staticHandler(root, { spaFallback }), port, host);
}
