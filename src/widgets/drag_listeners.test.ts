// The page-wide rule for clicks that end a mouse drag, on a stand-in for the window.
import { ignoreDraggedClicks } from './drag_listeners';
import { PULL_SLOP } from './pull_gesture';

/**
 * The mouse fields are assigned onto a plain Event, so no MouseEvent class is needed; `extra` is
 * spread last and overrides the defaults, as `detail: 0` does for the keyboard click.
 */
function mouse(type: string, x: number, y: number, extra: object = {}): Event {
  return Object.assign(new Event(type, { cancelable: true, bubbles: true }), {
    clientX: x,
    clientY: y,
    button: 0,
    detail: 1,
    ...extra,
  });
}

describe('a click that ends a mouse drag', () => {
  it.each<[string, Event[], boolean]>([
    ['a press that stays put taps', [mouse('mousedown', 10, 10), mouse('click', 12, 11)], true],
    [
      'one moved by the slop still taps',
      [mouse('mousedown', 300, 40), mouse('click', 300 - PULL_SLOP, 40)],
      true,
    ],
    [
      'one dragged past the slop does not',
      [mouse('mousedown', 300, 40), mouse('click', 300 - PULL_SLOP - 1, 40)],
      false,
    ],
    [
      'nor one dragged away and back',
      [mouse('mousedown', 300, 40), mouse('mousemove', 200, 40), mouse('click', 300, 40)],
      false,
    ],
    [
      'a keyboard click after an unfinished press still taps',
      [mouse('mousedown', 300, 40), mouse('click', 0, 0, { detail: 0 })],
      true,
    ],
    ['a click with no press behind it taps', [mouse('click', 5, 5)], true],
  ])('%s', (_name, events, taps) => {
    // A new target for each case gets its own listeners and press state, since the once-only guard
    // covers the window alone.
    const page = new EventTarget();
    ignoreDraggedClicks(page);
    const tapped = jest.fn();
    // Added after the rule's own click listener, so a click stopped there with
    // stopImmediatePropagation never gets this far.
    page.addEventListener('click', tapped);
    for (const event of events) page.dispatchEvent(event);
    expect(tapped).toHaveBeenCalledTimes(taps ? 1 : 0);
  });
});
