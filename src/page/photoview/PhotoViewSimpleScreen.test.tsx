/*
 * Plays pinches and drags on the opened photo viewer and compares the transform left on the
 * picture. Each simulated gesture runs from begin to end, so the checks see the committed zoom and
 * position. Gestures within one test build on each other.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openPhotoView } from '../../testing/photo_view';

function pinchTo(scale: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('photo-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);
  });
}

function drag(x: number, y: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: x, translationY: y },
      { state: State.END, translationX: x, translationY: y },
    ]);
  });
}

function shown() {
  return screen.getByTestId('photo-view-image');
}

describe('the photo viewer', () => {
  // The limits follow from a view of 400 by 800: at 2× the picture may move (2 - 1) * 400 / 2 =
  // 200 sideways and 400 up or down, at 3× twice that.
  it.each([
    ['at its own size stays centred', 1, [50, 20], { x: 0, y: 0 }],
    ['zoomed 2× follows the finger', 2, [50, -20], { x: 50, y: -20 }],
    ['zoomed 2× stops at the picture edge', 2, [1000, -1000], { x: 200, y: -400 }],
    ['zoomed 3× moves further', 3, [-1000, 1000], { x: -400, y: 800 }],
  ])('a picture %s', (_name, scale, [dx, dy], at) => {
    openPhotoView();
    pinchTo(scale);
    drag(dx, dy);
    expect(shown()).toHaveStyle({
      transform: [{ translateX: at.x }, { translateY: at.y }, { scale }],
    });
  });

  it('two drags add up, and zooming back out centres the picture', () => {
    openPhotoView();
    pinchTo(2);
    drag(30, 40);
    drag(30, 40);
    expect(shown()).toHaveStyle({
      transform: [{ translateX: 60 }, { translateY: 80 }, { scale: 2 }],
    });
    // 2 * 0.5 gives scale 1, where no offset is allowed.
    pinchTo(0.5);
    expect(shown()).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
    });
  });
});
