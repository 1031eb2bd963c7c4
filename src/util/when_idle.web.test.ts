/*
 * Checks both ways the browser's whenIdle schedules work: through requestIdleCallback where it
 * exists, otherwise through a zero timeout. The idle functions are planted on the global object by
 * the test that needs them and removed afterwards, which leaves the other test on the timeout
 * path.
 */
import { whenIdle } from './when_idle.web';

describe('whenIdle in the browser', () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
    jest.useRealTimers();
  });

  it('waits for the idle time, at most half a second, and can be called off', () => {
    const asked: { run: () => void; options: unknown }[] = [];
    scope.requestIdleCallback = (run: () => void, options: unknown) => {
      asked.push({ run, options });
      // An arbitrary handle; cancelling must pass this same number back.
      return 7;
    };
    scope.cancelIdleCallback = jest.fn();
    const run = jest.fn();

    const cancel = whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    expect(asked).toEqual([{ run: expect.any(Function), options: { timeout: 500 } }]);
    asked[0].run();
    expect(run).toHaveBeenCalledTimes(1);

    cancel();
    expect(scope.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks runs on the next turn, unless called off first', () => {
    jest.useFakeTimers();
    const kept = jest.fn();
    const dropped = jest.fn();
    whenIdle(kept);
    // Called off in the same turn, before its timeout can fire.
    whenIdle(dropped)();
    expect(kept).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
