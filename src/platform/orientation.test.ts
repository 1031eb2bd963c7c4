// The locks as the platform takes or refuses them.
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOrientation, type Orientation } from './orientation';

// Jest hoists this above the imports, so the lock table in ./orientation is built from these
// numbers. The rows below name locks by the same numbers.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
/**
 * lockOrientation returns no promise to await. A zero timeout fires only after the pending promise
 * callbacks, so a second lock requested in the catch handler is recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lockOrientation', () => {
  // Each row lists the locks refused, then the locks expected in order: with [1] refused, portrait
  // asks for 1, is rejected and asks for 2.
  it.each<[string, Orientation, readonly number[], readonly number[]]>([
    ['portrait, taken', 'portrait', [], [1]],
    // iPhones with a notch refuse a mask with the upside-down portrait in it.
    ['portrait, refused with the upside-down one: upright alone', 'portrait', [1], [1, 2]],
    ['portrait, refused altogether: left as it is', 'portrait', [1, 2], [1, 2]],
    ['landscape, taken', 'landscape', [], [5]],
    ['landscape, refused: no other lock', 'landscape', [5], [5]],
  ])('%s', async (_name, orientation, refused, asked) => {
    lockAsync.mockReset();
    lockAsync.mockImplementation((lock: number) =>
      refused.includes(lock) ? Promise.reject(new Error('unsupported')) : Promise.resolve(),
    );
    lockOrientation(orientation);
    await flush();
    expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(asked);
  });
});
