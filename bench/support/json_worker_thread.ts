// The web build's decoding worker, on a Node thread: same protocol, same code.
import { parentPort } from 'node:worker_threads';

import { answer, type WorkerQuestion } from '../../src/net/json_worker_protocol';

parentPort!.on('message', (question: WorkerQuestion) => parentPort!.postMessage(answer(question)));
