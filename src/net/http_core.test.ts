// The guards of one exchange, as a transport without socket events (the app's XHR)
// drives them: progress reports only.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpCore, utf8LengthExceeds, Watchdog } from './http_core';

/**
 * The sizes depend on each other: steps of 40 ms stay under the 50 ms receive limit, while 8 * 40
 * = 320 ms passes the 300 ms deadline and 7 * 40 = 280 ms does not.
 */
const LIMITS = { connectMs: 100, receiveMs: 50, deadlineMs: 300, maxBytes: 1000 };

/**
 * For 'received' the first number is the bytes counted so far, the second the declared length of
 * the whole answer.
 */
type Step = ['wait', number] | ['sent'] | ['received', number?, number?];

/**
 * Plays the steps on Jest's fake clock, so it needs fake timers, and returns the failures in the
 * order they were told; an empty list means that no limit was hit.
 */
function replay(steps: Step[]): string[] {
  const fired: string[] = [];
  const watchdog = new Watchdog(LIMITS, (kind) => fired.push(kind));
  watchdog.start();
  for (const step of steps) {
    if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else if (step[0] === 'sent') watchdog.sent();
    else watchdog.received(step[1], step[2]);
  }
  watchdog.stop();
  return fired;
}

/**
 * The count grows by 10 a piece and stays far below the cap of 1000, so only time can end these
 * runs.
 */
const every40ms = (n: number): Step[] =>
  Array.from({ length: n }, (_, i): Step[] => [
    ['received', i * 10],
    ['wait', 40],
  ]).flat();

describe('Watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the case without a report of sending, the first piece at 90 ms comes before the connect
  // limit of 100. The deadline then falls at 90 + 300 = 390 ms, inside the eighth wait, which runs
  // from 370 to 410.
  it.each<[string, Step[], string[]]>([
    ['no connection', [['wait', 100]], ['connectTimeout']],
    ['silence after sending', [['sent'], ['wait', 50]], ['receiveTimeout']],
    [
      'pieces within the time-out, over the deadline',
      [['sent'], ...every40ms(8)],
      ['receiveDeadline'],
    ],
    ['pieces within the deadline', [['sent'], ...every40ms(7)], []],
    [
      'no report of sending: the deadline runs from the first piece',
      [['wait', 90], ...every40ms(8)],
      ['receiveDeadline'],
    ],
    ['a declared length beyond the cap', [['received', 0, 1001]], ['tooLarge']],
    [
      'bytes counted beyond the cap',
      [
        ['received', 600],
        ['received', 1001],
      ],
      ['tooLarge'],
    ],
    [
      'exactly the cap',
      [
        ['received', 0, 1000],
        ['received', 1000],
      ],
      [],
    ],
    [
      'only the first failure is told',
      [
        ['received', 2000],
        ['wait', 500],
      ],
      ['tooLarge'],
    ],
  ])('%s', (_name, steps, fired) => {
    expect(replay(steps)).toEqual(fired);
  });

  it('no deadline and no cap when they are 0', () => {
    const fired: string[] = [];
    const watchdog = new Watchdog({ ...LIMITS, deadlineMs: 0, maxBytes: 0 }, (k) => fired.push(k));
    watchdog.sent();
    // 20 * 40 = 800 ms and counts up to 19e9 would break both limits; the receive limit still
    // holds, hence steps below 50 ms.
    for (let i = 0; i < 20; i++) {
      watchdog.received(i * 1e9);
      jest.advanceTimersByTime(40);
    }
    watchdog.stop();
    expect(fired).toEqual([]);
  });
});

describe('utf8LengthExceeds', () => {
  // The limit is in bytes and may be reached but not passed: each Chinese character takes 3, "é"
  // 2, and the emoji 4 although its `length` is 2.
  it.each<[string, number, boolean]>([
    ['abc', 3, false],
    ['abcd', 3, true],
    ['课程', 6, false],
    ['课程', 5, true],
    ['é', 2, false],
    ['😀', 4, false],
    ['😀', 3, true],
  ])('%j over %d bytes: %s', (text, max, exceeds) => {
    expect(utf8LengthExceeds(text, max)).toBe(exceeds);
  });
});

describe('HttpCore.send', () => {
  it('reaches the transport before it returns, with every interceptor applied in order', async () => {
    const seen: string[] = [];
    const core = new HttpCore({
      baseUrl: 'http://127.0.0.1:1/',
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      interceptors: ['a', 'b'].map((name) => ({
        onRequest(config: InternalAxiosRequestConfig) {
          seen.push(name);
          // Each interceptor adds its name to what the one before it left, so the header shows the
          // order: "a", then "ab".
          config.headers.set('x-order', `${config.headers.get('x-order') ?? ''}${name}`);
          return config;
        },
      })),
      adapter: async (config) => {
        seen.push(`sent ${String(config.headers.get('x-order'))}`);
        return { data: 'ok', status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
      },
    });
    // A page's first render sends and goes on rendering; its requests must not wait for the end.
    const answer = core.send('GET', '/api/x');
    // Must stay before any `await`, which would give a late send time to happen and hide it.
    expect(seen).toEqual(['a', 'b', 'sent ab']);
    await expect(answer).resolves.toMatchObject({ data: 'ok' });
  });
});
