// Requests through DioUtils against plain axios for the same answers of the demo
// service, and the page thread's share of decoding an answer inline and in the
// decoding worker, in Chromium.
import './support/without_native';

import { create } from 'axios';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';

import { nodeHttpAdapter } from '../demo/node_adapter';
import { startDemoProcess } from '../demo/testing';
import type { CourseEntity } from '../src/bean/course_entity';

/**
 * Used only for its type, so it is erased at run time; the module itself is loaded by the dynamic
 * import in run.
 */
type Net = typeof import('../src/net/net');

/**
 * Sorts a copy, so the caller's samples stay in round order. The index is half the length rounded
 * down: 7 samples give index 3, an even count gives the upper of the two middle values, and an
 * empty list gives undefined.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * Requests run strictly one after another, so the result is the mean latency in ms and not a
 * throughput under load: 100 requests in 250 ms give 2.5. One rejected request ends the whole
 * measurement.
 */
async function perRequest(run: () => Promise<void>, requests: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < requests; i++) await run();
  return (performance.now() - start) / requests;
}

/**
 * Both sides ask the same demo service for the same list, of 10 and then 100 courses, so the part
 * of the cost that grows with the records shows apart from the fixed cost per request.
 */
async function overhead(net: Net, main: string, appId: string): Promise<void> {
  const { DioUtils, Method } = net;
  const { CourseEntity } = await import('../src/bean/course_entity');
  const { DataTypes } = await import('../src/generated/json/base/json_convert_content');
  // Node's transport, reporting the socket to the time-outs as the tests' does.
  const client = new DioUtils({
    baseUrl: main,
    appId,
    token: () => null,
    adapter: nodeHttpAdapter,
  });
  const plain = create({ baseURL: main, headers: { appId } });
  for (const count of [10, 100]) {
    // The client reports through callbacks, so this promise settles only when one of them is
    // called; the call's own return value is dropped.
    const viaDio = () =>
      new Promise<void>((resolve, reject) => {
        void client.asyncRequestNetwork(Method.get, '/test/courses', {
          type: DataTypes.list(CourseEntity),
          queryParameters: { count },
          // The optional chaining makes a null list fail the comparison too, so an empty answer
          // cannot pass as a fast one.
          onSuccess: (list: CourseEntity[] | null) =>
            list?.length === count ? resolve() : reject(new Error('short list')),
          onError: (code) => reject(new Error(`error ${code}`)),
        });
      });
    const viaAxios = async () => {
      const { data } = await plain.get('test/courses', { params: { count } });
      if (data.data.list.length !== count) throw new Error('short list');
    };
    // Unrecorded warm-up of both sides, which keeps first-call costs such as compilation out of
    // round 0.
    await perRequest(viaDio, 100);
    await perRequest(viaAxios, 100);
    const dio: number[] = [];
    const base: number[] = [];
    const roundRatios: number[] = [];
    // Interleaved rounds (which side goes first alternates), so drift in the machine's
    // load reaches both sides alike.
    for (let round = 0; round < ROUNDS; round++) {
      let b: number;
      let d: number;
      if (round % 2 === 0) {
        b = await perRequest(viaAxios, 100);
        d = await perRequest(viaDio, 100);
      } else {
        d = await perRequest(viaDio, 100);
        b = await perRequest(viaAxios, 100);
      }
      base.push(b);
      dio.push(d);
      // Each ratio pairs two measurements taken back to back: 1.2 ms against 1.0 ms gives 1.2, or
      // 20 % overhead.
      roundRatios.push(d / b);
    }
    console.log(
      `net ${count} courses: plain axios ${median(base).toFixed(3)} ms, DioUtils ${median(dio).toFixed(3)} ms per request, ` +
        `overhead ratio ${ratios(roundRatios)} (target <= 1.2x)`,
    );
  }
}

/**
 * Shared by both measurements. An odd count makes the median a value that was really measured.
 */
const ROUNDS = 7;

function ratios(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (x: number) => x.toFixed(2);
  return `min/median/max ${at(sorted[0])}/${at(median(sorted))}/${at(sorted[sorted.length - 1])}x`;
}

/** The page bench and the decoding worker, bundled for the browser. */
async function browserBundles(): Promise<{ page: string; worker: string }> {
  const bundle = async (entry: string) => {
    // With write off, the bundle stays in memory as the single output file. The iife format lets
    // it run as a classic script, which is how the HTML below loads it.
    const result = await build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      minify: true,
    });
    return result.outputFiles[0].text;
  };
  return {
    page: await bundle(path.join(__dirname, 'support', 'browser_decode_page.ts')),
    worker: await bundle(path.join(__dirname, '..', 'src', 'net', 'json_worker.ts')),
  };
}

/**
 * The environment variable wins and is not checked for existence; otherwise the shell searches
 * PATH, and empty output becomes null.
 */
function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  return found || null;
}

/** Page-thread busy time with the worker against decoding on the page, in Chromium. */
async function workerInChromium(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('net worker: skipped (no chromium on PATH)');
    return;
  }
  const { page: pageScript, worker: workerScript } = await browserBundles();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext();
    const files: Record<string, [string, string]> = {
      '/': ['text/html', '<!doctype html><meta charset="utf-8"><script src="page.js"></script>'],
      '/page.js': ['text/javascript', pageScript],
      '/worker.js': ['text/javascript', workerScript],
    };
    // Requests to this host are answered from memory, so the name never has to resolve. The page
    // and worker script share one origin, as a worker requires; other paths, such as a favicon,
    // get a 404.
    await context.route('http://bench.local/**', (route) => {
      const file = files[new URL(route.request().url()).pathname];
      return file
        ? route.fulfill({ status: 200, contentType: file[0], body: file[1] })
        : route.fulfill({ status: 404, body: '' });
    });
    const page = await context.newPage();
    await page.goto('http://bench.local/');
    type BenchWindow = {
      benchInline(bytes: number): number;
      benchWorker(bytes: number): Promise<number>;
      benchText(bytes: number): string;
    };
    for (const [label, bytes] of [
      ['1 MB', 1 << 20],
      ['10 MB', 10 << 20],
    ] as const) {
      // Each side's fastest of three runs per round, as in the JSON bench: a collection
      // that happens to land in one run reaches that run, not the round.
      const fastest = async (run: () => Promise<number>) => {
        let best = Infinity;
        for (let i = 0; i < 3; i++) best = Math.min(best, await run());
        return best;
      };
      // The size travels as an argument because the function runs in the page, where this
      // closure's variables do not exist.
      const inline = (b: number) =>
        fastest(() => page.evaluate((n) => (window as unknown as BenchWindow).benchInline(n), b));
      const worker = (b: number) =>
        fastest(() => page.evaluate((n) => (window as unknown as BenchWindow).benchWorker(n), b));
      // The void keeps the text, up to 10 MB, from being serialized back to Node.
      await page.evaluate((n) => void (window as unknown as BenchWindow).benchText(n), bytes);
      for (let i = 0; i < 3; i++) {
        await inline(bytes);
        await worker(bytes);
      }
      const inlineMs: number[] = [];
      const workerMs: number[] = [];
      const roundRatios: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        let a: number;
        let w: number;
        if (round % 2 === 0) {
          a = await inline(bytes);
          w = await worker(bytes);
        } else {
          w = await worker(bytes);
          a = await inline(bytes);
        }
        inlineMs.push(a);
        workerMs.push(w);
        // Below 1 the worker spares the page thread: 12 ms against 20 ms gives 0.6.
        roundRatios.push(w / a);
      }
      console.log(
        `net worker ${label} (Chromium): page thread ${median(inlineMs).toFixed(1)} ms decoding inline, ` +
          `${median(workerMs).toFixed(1)} ms with the worker, ratio ${ratios(roundRatios)} (target <= 0.6x)`,
      );
    }
  } finally {
    await browser.close();
  }
}

export default async function run(): Promise<void> {
  const demo = await startDemoProcess();
  const originalWarn = console.warn;
  try {
    const net = (await import('../src/net/net')) as Net;
    await overhead(net, demo.main, demo.appId);
    // Starts only after the request rounds end, so the two measurements do not compete for the
    // processor.
    await workerInChromium();
  } finally {
    console.warn = originalWarn;
    await demo.stop();
  }
}
