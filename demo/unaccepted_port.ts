// A loopback port whose connections never complete: a listener with a one-place
// backlog on a thread that never accepts, and the backlog filled. A connect to it
// hangs as it would to a host that does not answer, without leaving 127.0.0.1.
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface UnacceptedPort {
  readonly url: string;
  close(): Promise<void>;
}

const LISTENER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  // This thread's loop is the only one that could accept; it waits until told to stop.
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
  process.exit(0);
});
`;

function connects(socket: net.Socket, withinMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), withinMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve(true);
    });
    socket.once('error', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

export async function openUnacceptedPort(): Promise<UnacceptedPort> {
  const flag = new SharedArrayBuffer(4);
  const worker = new Worker(LISTENER, { eval: true, workerData: flag });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const fillers: net.Socket[] = [];
  // Fill the queue until a connect no longer completes.
  for (let i = 0; i < 16; i++) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    fillers.push(socket);
    if (!(await connects(socket, 300))) break;
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      for (const socket of fillers) socket.destroy();
      const view = new Int32Array(flag);
      Atomics.store(view, 0, 1);
      Atomics.notify(view, 0);
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}
