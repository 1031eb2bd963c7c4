// In the browser the text is decoded in a Web Worker that runs our own JSON reader;
// only the decoded value comes back. One worker serves every answer, each answer
// under its own id. Where no worker can be started (no bundle splitting, a blocked
// script) the text is decoded here, as on the phones.
import type { JsonObject } from '../platform/json';
import { fromTransfer } from './json_transfer';
import { failureError, type WorkerAnswer } from './json_worker_protocol';
import { decodeEnvelope } from './parse_data_core';

declare const require: { unstable_resolveWorker?: (path: string) => string };

interface Pending {
  readonly text: string;
  resolve(value: JsonObject): void;
  reject(error: unknown): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeHere(entry: Pending): void {
  try {
    entry.resolve(decodeEnvelope(entry.text));
  } catch (error) {
    entry.reject(error);
  }
}

function giveUp(): void {
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const entry of waiting) decodeHere(entry);
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    // Metro turns this call into the address of the worker's own bundle.
    const url = require.unstable_resolveWorker!('./json_worker');
    const started = new Worker(url);
    started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const message = event.data;
      const entry = pending.get(message.id);
      if (!entry) return;
      pending.delete(message.id);
      if (message.error) entry.reject(failureError(message.error));
      else entry.resolve(fromTransfer(message.value) as JsonObject);
    };
    started.onerror = () => giveUp();
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

export function parseData(text: string): Promise<JsonObject> {
  return new Promise<JsonObject>((resolve, reject) => {
    const entry: Pending = { text, resolve, reject };
    const target = startWorker();
    if (!target) {
      // Still asynchronous, like the worker path.
      setTimeout(() => decodeHere(entry), 0);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage({ id, text });
  });
}
