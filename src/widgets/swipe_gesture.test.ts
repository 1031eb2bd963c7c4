/*
 * Feeds drags to the swipe recogniser as plain coordinates and checks the step that comes out,
 * then checks on its own which tab a step leads to. A drag case is one press at (0, 0), a list of
 * moves and a release, so a position is also the distance travelled. The long distances are built
 * from the module's own thresholds, so they follow when those change.
 */
import {
  SWIPE_DISTANCE,
  SWIPE_SLOP,
  SwipeGesture,
  swipedTab,
  type SwipeStep,
} from './swipe_gesture';

interface Case {
  name: string;
  /** Pointer positions after going down at (0, 0). */
  moves: [number, number][];
  /**
   * Separate from the step: a swipe that is let go too early is still a swipe, though it moves no
   * tab.
   */
  swiping: boolean;
  step: SwipeStep;
}

describe('SwipeGesture', () => {
  it.each<Case>([
    {
      name: 'a long drag left',
      moves: [
        [-20, 2],
        [-SWIPE_DISTANCE - 10, 6],
      ],
      swiping: true,
      step: 1,
    },
    {
      name: 'a long drag right',
      moves: [
        [20, -2],
        [SWIPE_DISTANCE, 30],
      ],
      swiping: true,
      step: -1,
    },
    {
      name: 'a swipe short of the distance',
      moves: [[-SWIPE_DISTANCE + 1, 0]],
      swiping: true,
      step: 0,
    },
    { name: 'a press that barely moves', moves: [[SWIPE_SLOP, 2]], swiping: false, step: 0 },
    {
      name: 'a swipe taken back before release',
      moves: [
        [-SWIPE_DISTANCE - 20, 0],
        [-10, 0],
      ],
      swiping: true,
      step: 0,
    },
    {
      name: 'a scroll that then goes sideways',
      moves: [
        [0, -20],
        [-SWIPE_DISTANCE - 40, -20],
      ],
      swiping: false,
      step: 0,
    },
    {
      name: 'a diagonal drag more down than across',
      moves: [
        [-15, 20],
        [-SWIPE_DISTANCE - 40, 60],
      ],
      swiping: false,
      step: 0,
    },
    {
      name: 'a swipe that drifts down once it has begun',
      moves: [
        [-20, 0],
        [-SWIPE_DISTANCE - 10, 80],
      ],
      swiping: true,
      step: 1,
    },
  ])('$name', ({ moves, swiping, step }) => {
    const gesture = new SwipeGesture();
    gesture.begin(0, 0);
    for (const [x, y] of moves) gesture.move(x, y);
    // Has to be read before end(), which clears it.
    expect(gesture.swiping).toBe(swiping);
    expect(gesture.end()).toBe(step);
    // Each press starts afresh.
    expect(gesture.swiping).toBe(false);
    // A second release with no press in between finds nothing engaged and gives 0.
    expect(gesture.end()).toBe(0);
  });

  it('takes no moves before a press, nor after a reset', () => {
    const gesture = new SwipeGesture();
    // There is no starting point to measure from yet, so even 200 across is refused.
    expect(gesture.move(-200, 0)).toBe(false);
    gesture.begin(0, 0);
    gesture.reset();
    expect(gesture.move(-200, 0)).toBe(false);
    expect(gesture.end()).toBe(0);
  });
});

describe('swipedTab', () => {
  // Index, count, step, then the expected tab. From tab 1 a step of 1 leads to 2, which is outside
  // two tabs (null) but inside three.
  it.each<[number, number, SwipeStep, number | null]>([
    [0, 2, 1, 1],
    [1, 2, -1, 0],
    [0, 2, -1, null],
    [1, 2, 1, null],
    [0, 2, 0, null],
    [1, 3, 1, 2],
  ])('from tab %i of %i, step %i: %p', (index, count, step, next) => {
    expect(swipedTab(index, count, step)).toBe(next);
  });
});
