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

/**
 * The worker starts while the page draws its first screen, well before the first answer,
 * and its decoder is compiled on first use: a made-up answer decoded now spares the first
 * real one that wait. Nothing is sent back.
 */
function warmUp(): void {
  answer({ id: -1, text: WARM_UP_ANSWER, type: 'List<CourseEntity>' });
}

// The envelope of a list answer with every kind its rows hold: a long id in a text field,
// texts, integers, a real, null, an unknown key with a nested value.
export const WARM_UP_ANSWER =
  '{"data":{"code":200,"msg":"成功","data":{"total":2,"list":[{"id":1468833245912846337,' +
  '"title":"课程\\n","brief":null,"pic":"a.png","person":12,"count":3,"teacherName":"王",' +
  '"mode":1,"money":12.5,"extra":[true,{"a":-1E2}]},{"id":"2","money":0,"person":1.0}]}}}';

warmUp();
