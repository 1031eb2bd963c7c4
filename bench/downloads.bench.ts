// A large lesson through the download manager (the web build's backend over a real
// folder) against a plain streamed fetch of the same file into a file, in the same run;
// and the memory the manager holds while it downloads, for two file sizes.
import './support/without_native';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { startDemoProcess } from '../demo/testing';

type Manager = typeof import('../src/common/down_load_manager');

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** Peak growth of the live memory (heap and buffers, after a collection) while the task runs. */
async function peakGrowth(task: () => Promise<void>): Promise<number> {
  const now = () => {
    collect();
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  const before = now();
  let peak = before;
  const timer = setInterval(() => (peak = Math.max(peak, now())), 25);
  try {
    await task();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, now()) - before;
}

async function plainFetch(url: string, file: string): Promise<void> {
  const out = await fs.promises.open(file, 'w');
  try {
    const reader = (await fetch(url)).body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await out.write(value);
    }
  } finally {
    await out.close();
  }
}

export default async function run(): Promise<void> {
  const demo = await startDemoProcess();
  const folder = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-downloads-'));
  const originalLog = console.log;
  try {
    const { DownLoadManager } = (await import('../src/common/down_load_manager')) as Manager;
    const { FileStore } = await import('../src/platform/files');
    const { createOpfsBackend } = await import('../src/platform/files_opfs');
    const { nodeOpfsRoot } = await import('../src/platform/files_opfs_node');
    const { Global } = await import('../src/common/Global');
    const { UserEntityEntity } = await import('../src/bean/user_entity_entity');
    Global._userEntity = Object.assign(new UserEntityEntity(), { id: '57' });
    const files = new FileStore(
      createOpfsBackend({ root: async () => nodeOpfsRoot(folder), fetch: (i, n) => fetch(i, n) }),
    );
    let lesson = 0;
    const viaManager = async (mb: number) => {
      // One transfer per lesson and run: every round is a new lesson on a new manager.
      const manager = new DownLoadManager(files);
      const id = `bench${++lesson}`;
      let reports = 0;
      manager.addListener(id, () => reports++);
      manager.startDownLoad(id, 0, `${demo.main}media/large?mb=${mb}`);
      await manager.transferOf(id);
      const size = fs.statSync(path.join(folder, `${id}_57`)).size;
      if (size !== mb << 20 || reports === 0) throw new Error('the lesson did not arrive whole');
      fs.rmSync(path.join(folder, `${id}_57`));
    };
    const viaFetch = async (mb: number) => {
      await plainFetch(`${demo.main}media/large?mb=${mb}`, path.join(folder, 'plain'));
      fs.rmSync(path.join(folder, 'plain'));
    };
    const timed = async (task: () => Promise<void>) => {
      const start = performance.now();
      await task();
      return performance.now() - start;
    };

    const MB = 50;
    await viaFetch(MB);
    await viaManager(MB);
    const plain: number[] = [];
    const managed: number[] = [];
    // Interleaved rounds, so drift in the machine's load reaches both sides alike.
    for (let round = 0; round < 5; round++) {
      plain.push(await timed(() => viaFetch(MB)));
      managed.push(await timed(() => viaManager(MB)));
    }
    const [p, m] = [median(plain), median(managed)];
    const ratio = p / m;
    console.log(
      `downloads ${MB} MB: plain streamed fetch ${((MB * 1000) / p).toFixed(0)} MB/s, ` +
        `manager ${((MB * 1000) / m).toFixed(0)} MB/s, throughput ratio ${ratio.toFixed(2)}x (target >= 0.8x)`,
    );

    const small = median([
      await peakGrowth(() => viaManager(10)),
      await peakGrowth(() => viaManager(10)),
    ]);
    const large = median([
      await peakGrowth(() => viaManager(MB)),
      await peakGrowth(() => viaManager(MB)),
    ]);
    const plainLarge = median([
      await peakGrowth(() => viaFetch(MB)),
      await peakGrowth(() => viaFetch(MB)),
    ]);
    const mib = (bytes: number) => (bytes / (1 << 20)).toFixed(1);
    console.log(
      `downloads memory: peak growth ${mib(small)} MiB for 10 MB, ${mib(large)} MiB for ${MB} MB ` +
        `(plain fetch ${mib(plainLarge)} MiB for ${MB} MB) ` +
        `(target: as the plain fetch's, far under the file)`,
    );
    if (ratio < 0.8)
      throw new Error(`the manager's throughput ratio ${ratio.toFixed(2)}x is under 0.8x`);
    // Transport buffers come and go with the socket's bursts, for the plain fetch too; a
    // whole-file buffer would show as tens of MiB here.
    if (large > 24 << 20 || large > plainLarge * 1.5 + (4 << 20)) {
      throw new Error("the manager's memory grew with the file");
    }
  } finally {
    console.log = originalLog;
    fs.rmSync(folder, { recursive: true, force: true });
    await demo.stop();
  }
}
