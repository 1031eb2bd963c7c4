// Requests through DioUtils against plain axios for the same answers of the demo
// service, and the page thread's share of decoding an answer inline and in a worker.
import './support/without_native';

import { create } from 'axios';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { nodeHttpAdapter } from '../demo/node_adapter';
import { startDemoProcess } from '../demo/testing';
import type { CourseEntity } from '../src/bean/course_entity';

type Net = typeof import('../src/net/net');

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function perRequest(run: () => Promise<void>, requests: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < requests; i++) await run();
  return (performance.now() - start) / requests;
}

function courseListAnswer(targetBytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const row =
      `{"id":${1468833245912846337n + BigInt(i)},"title":"2026年一级建造师《建设工程经济》精讲班 第${i}期",` +
      `"pic":"https://cdn.example.edu/course/${i}.jpg","person":${i * 7},"money":${(i % 500) + 0.99}}`;
    rows.push(row);
    size += Buffer.byteLength(row) + 1;
  }
  return `{"code":0,"data":{"code":0,"msg":"成功","data":{"list":[${rows.join(',')}]}},"message":""}`;
}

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
    const viaDio = () =>
      new Promise<void>((resolve, reject) => {
        void client.asyncRequestNetwork(Method.get, '/test/courses', {
          type: DataTypes.list(CourseEntity),
          queryParameters: { count },
          onSuccess: (list: CourseEntity[] | null) =>
            list?.length === count ? resolve() : reject(new Error('short list')),
          onError: (code) => reject(new Error(`error ${code}`)),
        });
      });
    const viaAxios = async () => {
      const { data } = await plain.get('test/courses', { params: { count } });
      if (data.data.list.length !== count) throw new Error('short list');
    };
    await perRequest(viaDio, 100);
    await perRequest(viaAxios, 100);
    const dio: number[] = [];
    const base: number[] = [];
    // Interleaved rounds, so drift in the machine's load reaches both sides alike.
    for (let round = 0; round < 7; round++) {
      base.push(await perRequest(viaAxios, 100));
      dio.push(await perRequest(viaDio, 100));
    }
    const [d, b] = [median(dio), median(base)];
    console.log(
      `net ${count} courses: plain axios ${b.toFixed(3)} ms, DioUtils ${d.toFixed(3)} ms per request, ` +
        `overhead ratio ${(d / b).toFixed(2)}x (target <= 1.2x)`,
    );
  }
}

async function mainThreadPerMb(net: Net): Promise<void> {
  const { jsonDecode } = await import('../src/platform/json');
  const { fromTransfer } = await import('../src/net/json_transfer');
  const text = courseListAnswer(1 << 20);
  const mb = Buffer.byteLength(text) / (1 << 20);
  const runs = 15;

  for (let i = 0; i < 3; i++) jsonDecode(text);
  const inline: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await net.parseData(text);
    inline.push(performance.now() - start);
  }

  // The thread loads TypeScript through tsx, as this process does.
  const worker = new Worker(
    `require('tsx/cjs'); require(${JSON.stringify(path.join(__dirname, 'support', 'json_worker_thread.ts'))});`,
    {
      eval: true,
    },
  );
  const roundTrip = (id: number) =>
    new Promise<void>((resolve, reject) => {
      worker.once('message', (message: { value?: unknown; error?: unknown }) => {
        if (message.error) return reject(new Error('worker failed'));
        fromTransfer(message.value as Parameters<typeof fromTransfer>[0]);
        resolve();
      });
      worker.postMessage({ id, text });
    });
  for (let i = 0; i < 3; i++) await roundTrip(i);
  // Busy time of this thread only (serialising, receiving, rebuilding); the worker's decoding is not in it.
  const busy: number[] = [];
  for (let i = 0; i < runs; i++) {
    const before = performance.eventLoopUtilization();
    await roundTrip(100 + i);
    busy.push(performance.eventLoopUtilization(before).active);
  }
  await worker.terminate();
  const [a, w] = [median(inline) / mb, median(busy) / mb];
  console.log(
    `net decode: page thread ${a.toFixed(1)} ms/MB inline (phones), ${w.toFixed(1)} ms/MB with the worker (web), ` +
      `ratio ${(w / a).toFixed(2)}x`,
  );
}

export default async function run(): Promise<void> {
  const demo = await startDemoProcess();
  const originalWarn = console.warn;
  try {
    const net = (await import('../src/net/net')) as Net;
    await overhead(net, demo.main, demo.appId);
    await mainThreadPerMb(net);
  } finally {
    console.warn = originalWarn;
    await demo.stop();
  }
}
