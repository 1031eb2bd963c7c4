// Web Worker that decodes answers off the page's thread (see parse_data.web.ts).
import {
  answer,
  answerTransfer,
  type WorkerAnswer,
  type WorkerQuestion,
} from './json_worker_protocol';

interface WorkerScope {
  onmessage: ((event: { data: WorkerQuestion }) => void) | null;
  postMessage(message: WorkerAnswer, transfer: ArrayBuffer[]): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => {
  const reply = answer(event.data);
  scope.postMessage(reply, answerTransfer(reply));
};
