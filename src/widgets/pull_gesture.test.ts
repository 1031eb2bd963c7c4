import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, PullGesture, type PullMove } from './pull_gesture';

interface Case {
  name: string;
  atTop?: boolean;
  refreshing?: boolean;
  /** Pointer positions after going down at (0, 0). */
  moves: [number, number][];
  /** What the last move was taken for. */
  last: PullMove;
  refreshes: boolean;
}

// The travel that brings the indicator to the trigger, and a little past it.
const toTrigger = PULL_SLOP + PULL_TRIGGER * 2;

describe('PullGesture', () => {
  it.each<Case>([
    {
      name: 'a long pull down',
      moves: [
        [0, 20],
        [0, toTrigger],
      ],
      last: 'pull',
      refreshes: true,
    },
    {
      name: 'a pull short of the trigger',
      moves: [[0, toTrigger - 2]],
      last: 'pull',
      refreshes: false,
    },
    { name: 'a press that barely moves', moves: [[2, PULL_SLOP]], last: 'none', refreshes: false },
    {
      name: 'a pull taken back before release',
      moves: [
        [0, toTrigger + 40],
        [0, 20],
      ],
      last: 'pull',
      refreshes: false,
    },
    {
      name: 'a scroll up the list, then down',
      moves: [
        [0, -20],
        [0, toTrigger + 40],
      ],
      last: 'none',
      refreshes: false,
    },
    {
      name: 'a sideways swipe that drifts down',
      moves: [
        [-40, 10],
        [-60, toTrigger + 40],
      ],
      last: 'none',
      refreshes: false,
    },
    {
      name: 'a list scrolled away from its top',
      atTop: false,
      moves: [[0, toTrigger + 40]],
      last: 'none',
      refreshes: false,
    },
    {
      name: 'a list already refreshing',
      refreshing: true,
      moves: [[0, toTrigger + 40]],
      last: 'none',
      refreshes: false,
    },
  ])('$name', ({ atTop = true, refreshing = false, moves, last, refreshes }) => {
    const gesture = new PullGesture();
    gesture.begin(0, 0, atTop, refreshing);
    let taken: PullMove = 'none';
    for (const [x, y] of moves) taken = gesture.move(x, y);
    expect(taken).toBe(last);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.distance).toBe(0);
  });

  it('follows at half the travel, up to its limit, and starts over at the next press', () => {
    const gesture = new PullGesture();
    gesture.begin(0, 0, true, false);
    gesture.move(0, PULL_SLOP + 50);
    expect(gesture.distance).toBe(25);
    gesture.move(0, 2000);
    expect(gesture.distance).toBe(PULL_MAX);
    expect(gesture.pulling).toBe(true);
    gesture.begin(0, 0, false, false);
    expect(gesture.pulling).toBe(false);
    expect(gesture.move(0, 2000)).toBe('none');
  });
});
