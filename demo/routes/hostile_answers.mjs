// Answers that a broken or hostile server gives, for the clients' size cap and deadline:
// too large (declared or not), never ending, and trickled a few bytes at a time.
import { corsHeaders } from '../http_util.mjs';
import { raw } from '../reply.mjs';

const MB = 1 << 20;
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A success envelope of about `bytes` bytes: one long text as its data. */
function bigAnswer(bytes) {
  const head = '{"code":0,"msg":"成功","data":"';
  const tail = '"}';
  const fill = Math.max(0, bytes - Buffer.byteLength(head + tail));
  return Buffer.concat([Buffer.from(head), Buffer.alloc(fill, 'x'), Buffer.from(tail)]);
}

function streamed(write) {
  return raw(200, '', {
    stream: async (res) => {
      res.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
      await write(res);
    },
  });
}

/** Writes a chunk and waits until the socket takes it; false once the client has gone. */
function writeChunk(res, chunk) {
  return new Promise((resolve) => {
    if (res.destroyed) return resolve(false);
    res.write(chunk, () => resolve(!res.destroyed));
  });
}

export const hostileAnswerRoutes = [
  {
    method: 'GET',
    // ?mb=9 the body's size; &chunked=1 sends it without a length header.
    path: '/test/huge',
    handler: (ctx) => {
      const body = bigAnswer(Number(ctx.param('mb') ?? 9) * MB);
      if (!ctx.query.has('chunked')) {
        return raw(200, '', {
          stream: async (res) => {
            res.writeHead(200, {
              ...corsHeaders,
              'Content-Type': 'application/json; charset=utf-8',
              'Content-Length': body.length,
            });
            res.end(body);
          },
        });
      }
      return streamed(async (res) => {
        for (let at = 0; at < body.length; at += MB) {
          if (!(await writeChunk(res, body.subarray(at, at + MB)))) return;
        }
        res.end();
      });
    },
  },
  {
    method: 'GET',
    // An answer that never ends: data for as long as the client reads.
    path: '/test/endless',
    handler: () =>
      streamed(async (res) => {
        await writeChunk(res, '{"code":0,"msg":"成功","data":"');
        const chunk = Buffer.alloc(256 * 1024, 'x');
        while (await writeChunk(res, chunk));
      }),
  },
  {
    method: 'GET',
    // ?every=ms between pieces, &step=bytes per piece: a whole answer that takes its time.
    path: '/test/trickle',
    handler: (ctx) => {
      const every = Number(ctx.param('every') ?? 2000);
      const step = Math.max(1, Number(ctx.param('step') ?? 1));
      const body = Buffer.from('{"code":0,"msg":"成功","data":"一点一点地来"}');
      return streamed(async (res) => {
        for (let at = 0; at < body.length; at += step) {
          if (!(await writeChunk(res, body.subarray(at, at + step)))) return;
          await wait(every);
        }
        res.end();
      });
    },
  },
];
