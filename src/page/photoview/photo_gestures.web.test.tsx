// The photo viewer with the browser's gestures, which come from pointer events.
import { fireEvent, screen } from '@testing-library/react-native';

import { openPhotoView } from '../../testing/photo_view';

// Jest hoists this above the imports, so whatever loads './photo_gestures' during these tests gets
// the pointer-event version.
jest.mock('./photo_gestures', () => jest.requireActual('./photo_gestures.web'));

type Pointer = { id: number; x: number; y: number; at?: number };

// The pointer events land on the box around the picture's area.
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', p: Pointer) {
  // With `currentTarget` null the handler skips pointer capture. `timeStamp` falls back to 0, so
  // only tests that pass `at` control the time between taps.
  fireEvent(screen.getByTestId('photo-view-area').parent!, type, {
    nativeEvent: { pointerId: p.id, clientX: p.x, clientY: p.y, timeStamp: p.at ?? 0 },
    currentTarget: null,
  });
}

/** Two fingers 100 apart at the centre, drawn to `apart`; released unless told. */
function pinch(apart: number, release = true) {
  // The fingers start 100 apart, so the final scale is `apart` / 100: 250 gives 2.5. They move in
  // two separate events; for 200, the first move makes them 150 apart (scale 1.5) and the second
  // 200 (scale 2).
  pointer('pointerDown', { id: 1, x: 150, y: 400 });
  pointer('pointerDown', { id: 2, x: 250, y: 400 });
  pointer('pointerMove', { id: 1, x: 200 - apart / 2, y: 400 });
  pointer('pointerMove', { id: 2, x: 200 + apart / 2, y: 400 });
  if (!release) return;
  pointer('pointerUp', { id: 1, x: 200 - apart / 2, y: 400 });
  pointer('pointerUp', { id: 2, x: 200 + apart / 2, y: 400 });
}

type Drag = [dx: number, dy: number, end?: 'pointerUp' | 'pointerCancel'];

/** One finger each, a new one for every drag. */
function drags(...moves: Drag[]) {
  moves.forEach(([dx, dy, end = 'pointerUp'], i) => {
    // Ids from 10 up stay clear of the pinch's 1 and 2. Each finger is released before the next
    // goes down, so two drags are never taken for a pinch.
    const id = 10 + i;
    pointer('pointerDown', { id, x: 200, y: 400 });
    pointer('pointerMove', { id, x: 200 + dx, y: 400 + dy });
    pointer(end, { id, x: 200 + dx, y: 400 + dy });
  });
}

/**
 * Both events of a tap are 50 ms apart, and the double-tap check compares release times, so the
 * gap between two taps equals the difference of their `at` values.
 */
function tap(x: number, at: number) {
  pointer('pointerDown', { id: 4, x, y: 400, at });
  pointer('pointerUp', { id: 4, x, y: 400, at: at + 50 });
}

const placed = (x: number, y: number, scale: number) =>
  expect(screen.getByTestId('photo-view-image')).toHaveStyle({
    transform: [{ translateX: x }, { translateY: y }, { scale }],
  });

describe('the photo viewer in the browser', () => {
  it('follows two fingers while they pinch, and keeps the zoom once they let go', () => {
    openPhotoView();
    pinch(250, false);
    placed(0, 0, 2.5);
    pointer('pointerUp', { id: 1, x: 75, y: 400 });
    pointer('pointerUp', { id: 2, x: 325, y: 400 });
    placed(0, 0, 2.5);
  });

  // The edge case sends 1000 and -1000 through the gesture code unchanged; the limit of 200 and
  // -400 is applied by the viewer. A cancelled finger ends its drag just as a lifted one does, so
  // its 30, 40 stays and the next drag adds to it.
  it.each<[string, Drag[], { x: number; y: number }]>([
    ['follows one finger', [[50, -20]], { x: 50, y: -20 }],
    ['stops at the picture edge', [[1000, -1000]], { x: 200, y: -400 }],
    [
      'moved twice, moves by both',
      [
        [30, 40],
        [30, 40],
      ],
      { x: 60, y: 80 },
    ],
    [
      'moved by a cancelled finger, then another, moves by both',
      [
        [30, 40, 'pointerCancel'],
        [30, 40],
      ],
      { x: 60, y: 80 },
    ],
  ])('zoomed 2×, a picture %s', (_name, moves, at) => {
    openPhotoView();
    pinch(200);
    drags(...moves);
    placed(at.x, at.y, 2);
  });

  it('a finger left on the picture after a pinch drags it on', () => {
    openPhotoView();
    pinch(200, false);
    // Lifting finger 2 ends the pinch and starts a drag from where finger 1 is now, at 100, 400.
    // Its move to 140, 430 is therefore a drag of 40, 30.
    pointer('pointerUp', { id: 2, x: 300, y: 400 });
    pointer('pointerMove', { id: 1, x: 140, y: 430 });
    pointer('pointerUp', { id: 1, x: 140, y: 430 });
    placed(40, 30, 2);
  });

  // A completed pair is forgotten, so a third tap only starts a new one. Taps at 0, 200, 600 and
  // 800 form two pairs, each 200 ms apart, while a gap of 400 ms is over the limit of 300.
  it.each<[string, number[], number]>([
    ['two quick taps in one place zoom in', [0, 200], 2],
    ['a third quick tap does not zoom back out', [0, 100, 200], 2],
    ['two more quick taps zoom back out', [0, 200, 600, 800], 1],
    ['taps too far apart in time do nothing', [0, 400], 1],
  ])('%s', (_name, times, scale) => {
    openPhotoView();
    for (const at of times) tap(200, at);
    placed(0, 0, scale);
  });

  it('quick taps in different places do nothing', () => {
    openPhotoView();
    tap(100, 0);
    tap(300, 150);
    placed(0, 0, 1);
  });
});
