// The web build fades with CSS; its curves and its end must match what the phones' Animated does.
import { Easing } from 'react-native';

import { FADE_EASINGS, type FadeCurve } from './fade_view';
import { CSS_CURVES, FADE_END_SLACK_MS, watchFadeEnd } from './fade_view.web';

/**
 * Reads the four control numbers out of the CSS text and builds the same curve with Easing.bezier,
 * so both can be compared as plain functions of time. A keyword such as "ease-out" throws here.
 */
function cssBezier(css: string): (t: number) => number {
  const match = /^cubic-bezier\(([^)]*)\)$/.exec(css);
  if (!match) throw new Error(`not a cubic-bezier: ${css}`);
  const [x1, y1, x2, y2] = match[1].split(',').map(Number);
  return Easing.bezier(x1, y1, x2, y2);
}

describe('web fade curves', () => {
  it.each(Object.keys(FADE_EASINGS) as FadeCurve[])('%s follows the Animated easing', (curve) => {
    const native = FADE_EASINGS[curve];
    const css = cssBezier(CSS_CURVES[curve]);
    // Samples 101 points, both ends included; 0.005 is half a percent of the full fade.
    for (let i = 0; i <= 100; i++) {
      const t = i / 100;
      expect(Math.abs(css(t) - native(t))).toBeLessThan(0.005);
    }
  });
});

describe('the end of a web fade', () => {
  const MS = 250;
  // Only its identity counts: a target other than `node` makes the event one that bubbled up from
  // the content.
  const child = {};
  let node: ReturnType<typeof fakeNode>;
  let onEnd: jest.Mock;

  /** A fading view: its transitionends, its own or bubbled up from the content. */
  function fakeNode() {
    const listeners = new Set<EventListener>();
    const self = {
      addEventListener: (type: string, listener: EventListener) => {
        if (type === 'transitionend') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: EventListener) => {
        if (type === 'transitionend') listeners.delete(listener);
      },
      transitionEnd(target: object, propertyName: string) {
        // Goes through a copy, because the listener under test removes itself from the set while
        // it is being called.
        for (const listener of [...listeners]) listener({ target, propertyName } as never);
      },
      get listening() {
        return listeners.size;
      },
    };
    return self;
  }

  // The fake clock has to be in place before watchFadeEnd sets its timer, or advancing the time
  // would not fire it.
  beforeEach(() => {
    jest.useFakeTimers();
    node = fakeNode();
    onEnd = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  type Step = ['wait', number] | ['end', 'opacity' | 'transform'] | ['child-end'] | ['cancel'];
  // The timer is due at 250 + 50 = 300 ms. The third case waits 299 ms and then 1 ms, so the call
  // shows up only at the last step.
  it.each<[string, Step[], number[]]>([
    // [case, steps, calls of onEnd after each step]
    [
      'its opacity transition ends it, once',
      [
        ['wait', 200],
        ['end', 'opacity'],
        ['end', 'opacity'],
        ['wait', 1000],
      ],
      [0, 1, 1, 1],
    ],
    [
      'without a transitionend the timer ends it, a little after the duration',
      [
        ['wait', MS],
        ['wait', FADE_END_SLACK_MS],
        ['end', 'opacity'],
      ],
      [0, 1, 1],
    ],
    [
      'another property or a transition of the content does not end it',
      [['end', 'transform'], ['child-end'], ['wait', MS + FADE_END_SLACK_MS - 1], ['wait', 1]],
      [0, 0, 0, 1],
    ],
    [
      'a fade turned back never ends',
      [['wait', 100], ['cancel'], ['end', 'opacity'], ['wait', 1000]],
      [0, 0, 0, 0],
    ],
  ])('%s', (_name, steps, calls) => {
    const cancel = watchFadeEnd(node as unknown as EventTarget, MS, onEnd);
    // The steps run in order and each entry is the running total, not the calls of that step: [0,
    // 1, 1, 1] means a single call, made at the second step.
    const seen = steps.map((step) => {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'end') node.transitionEnd(node, step[1]);
      else if (step[0] === 'child-end') node.transitionEnd(child, 'opacity');
      else cancel();
      return onEnd.mock.calls.length;
    });
    expect(seen).toEqual(calls);
    // Nothing is left listening, nor a timer waiting.
    expect(node.listening).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // With null there is no transitionend to hear, so the timer alone brings the end.
  it('ends without a node to listen on', () => {
    watchFadeEnd(null, MS, onEnd);
    jest.advanceTimersByTime(MS + FADE_END_SLACK_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
