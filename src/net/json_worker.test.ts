/*
 * Loads the worker script in a separate module registry, with postMessage stubbed and answer spied
 * on, to see that start-up decodes one made-up text silently and that onmessage then posts a
 * reply. A second test gives that text to answer directly.
 */
import { answer, type WorkerAnswer } from './json_worker_protocol';

describe('decoding worker script', () => {
  const scope = globalThis as unknown as {
    onmessage?: ((event: { data: unknown }) => void) | null;
    postMessage?: (message: WorkerAnswer) => void;
  };
  // Loading the script assigns the global onmessage, so both handlers are put back after each
  // test.
  const saved = { onmessage: scope.onmessage, postMessage: scope.postMessage };
  afterEach(() => {
    scope.onmessage = saved.onmessage;
    scope.postMessage = saved.postMessage;
  });

  it('warms up without sending anything, then answers each question', () => {
    const posted: WorkerAnswer[] = [];
    scope.postMessage = (message) => posted.push(message);
    const asked: unknown[] = [];
    jest.isolateModules(() => {
      const protocol = require('./json_worker_protocol');
      const real = protocol.answer;
      jest.spyOn(protocol, 'answer').mockImplementation((question) => {
        asked.push(question);
        return real(question);
      });
      // Loading already runs the warm-up, so the spy has to be in place on the same registry's
      // protocol module first.
      require('./json_worker');
    });
    // The made-up answer itself, not a text that was not there yet when the script ran.
    expect(asked).toEqual([
      { id: -1, text: expect.stringContaining('"list"'), type: 'List<CourseEntity>' },
    ]);
    expect(posted).toEqual([]);

    scope.onmessage!({ data: { id: 7, text: '{"code":200,"message":"ok","data":[1]}' } });
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ id: 7 });
    expect(posted[0].error).toBeUndefined();
  });

  it('warms the typed path: its made-up answer converts into records', () => {
    const { WARM_UP_ANSWER } = jest.requireActual<typeof import('./json_worker')>('./json_worker');
    const reply = answer({ id: -1, text: WARM_UP_ANSWER, type: 'List<CourseEntity>' });
    expect(reply.error).toBeUndefined();
    // When the typed path declines, answer falls back to the value form without an error, so only
    // the records prove that the conversion ran.
    expect(reply.records?.code).toBe(200);
    expect(reply.records?.block).not.toBeNull();
  });
});
