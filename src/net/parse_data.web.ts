// In the browser the text is decoded in a Web Worker that runs our own JSON reader;
// for an expected record type the worker converts the records too and hands them
// over as one compact text (record_transfer.ts), which is cheap for the page to
// take in. One worker serves every answer, each under its own id, in order. It is
// started with the app, so its script is loaded before the first answer. Where no
// worker can be started (no bundle splitting, a blocked script) the text is decoded
// here, as on the phones.
import type { DataType } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../platform/json';
import type { BaseEntity } from './base_entity';
import { takeAnswer, type WorkerAnswer } from './json_worker_protocol';
import { decodeAnswer, decodeEnvelope } from './parse_data_core';

declare const require: { unstable_resolveWorker?: (path: string) => string };

interface Pending {
  readonly text: string;
  /** The expected type's name; absent for a decoded envelope only. */
  readonly type?: string;
  /** Decodes the text here: where no worker runs. */
  here(): unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeHere(entry: Pending): void {
  try {
    entry.resolve(entry.here());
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
      let value: unknown;
      try {
        value = takeAnswer(message, entry.type, entry.text);
      } catch (error) {
        entry.reject(error);
        return;
      }
      entry.resolve(value);
    };
    started.onerror = () => giveUp();
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the worker ahead of the first answer, so its script is fetched before the home answers. */
export function startDecoding(): void {
  startWorker();
}

function ask<R>(text: string, type: string | undefined, here: () => R): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const entry: Pending = {
      text,
      type,
      here,
      resolve: resolve as (value: unknown) => void,
      reject,
    };
    const target = startWorker();
    if (!target) {
      // Still asynchronous, like the worker path.
      setTimeout(() => decodeHere(entry), 0);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage(type === undefined ? { id, text } : { id, text, type });
  });
}

export function parseData(text: string): Promise<JsonObject> {
  return ask(text, undefined, () => decodeEnvelope(text));
}

/** The envelope of an answer with its data converted to the expected type. */
export function parseAnswer<T>(text: string, type: DataType<T>): Promise<BaseEntity<T>> {
  return ask(text, type.name, () => decodeAnswer(text, type));
}
