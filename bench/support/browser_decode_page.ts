// The page side of the browser decoding bench: decoding an answer inline against
// handing it to the decoding worker, timing only this thread's own work.
import { CourseEntity } from '../../src/bean/course_entity';
import { DataTypes } from '../../src/generated/json/base/json_convert_content';
import type { BaseEntity } from '../../src/net/base_entity';
import { takeAnswer, type WorkerAnswer } from '../../src/net/json_worker_protocol';
import { decodeAnswer } from '../../src/net/parse_data_core';
import { courseListAnswer } from './course_list';

const type = DataTypes.list(CourseEntity);
const texts = new Map<number, string>();
let worker: Worker | null = null;
let nextId = 1;

function textOf(bytes: number): string {
  let text = texts.get(bytes);
  if (!text) texts.set(bytes, (text = courseListAnswer(bytes)));
  return text;
}

function check(entity: BaseEntity<CourseEntity[]>): void {
  if (!entity.data || entity.data.length === 0) throw new Error('no courses decoded');
}

/** Milliseconds of this thread spent decoding inline. */
function inline(bytes: number): number {
  const text = textOf(bytes);
  const start = performance.now();
  check(decodeAnswer(text, type));
  return performance.now() - start;
}

/** Milliseconds of this thread spent posting the text and taking in the answer. */
function viaWorker(bytes: number): Promise<number> {
  const text = textOf(bytes);
  worker ??= new Worker('worker.js');
  const target = worker;
  return new Promise((resolve, reject) => {
    const id = nextId++;
    let busy = 0;
    target.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const start = performance.now();
      try {
        check(takeAnswer(event.data, type.name, text) as BaseEntity<CourseEntity[]>);
      } catch (error) {
        reject(error);
        return;
      }
      busy += performance.now() - start;
      resolve(busy);
    };
    const start = performance.now();
    target.postMessage({ id, text, type: type.name });
    busy += performance.now() - start;
  });
}

Object.assign(globalThis, { benchInline: inline, benchWorker: viaWorker, benchText: textOf });
