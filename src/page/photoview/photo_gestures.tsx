// The photo viewer's gestures on phones: pinch, pan and double tap, all at once.
import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type Point = { readonly x: number; readonly y: number };

/**
 * Both `scale` and `by` count from the start of the gesture, not from the previous event: a finger
 * that goes 30 to the right and then 20 more sends x 30, then x 50. Whoever handles these must not
 * add up successive `drag` actions.
 */
export type GestureAction =
  | { type: 'pinch'; scale: number }
  | { type: 'pinchEnd'; scale: number }
  | { type: 'drag'; by: Point }
  | { type: 'dragEnd'; by: Point }
  | { type: 'toggleZoom' };

export function PhotoGestures({
  dispatch,
  children,
}: {
  dispatch: (action: GestureAction) => void;
  children: ReactNode;
}) {
  // The gestures are rebuilt only when `dispatch` changes, so a caller should pass a stable
  // function. `runOnJS(true)` makes the callbacks run on the JavaScript thread, where `dispatch`
  // lives.
  const gestures = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('photo-pinch')
      .runOnJS(true)
      .onUpdate((e) => dispatch({ type: 'pinch', scale: e.scale }))
      .onEnd((e) => dispatch({ type: 'pinchEnd', scale: e.scale }));
    const pan = Gesture.Pan()
      .withTestId('photo-pan')
      .runOnJS(true)
      .onUpdate((e) => dispatch({ type: 'drag', by: { x: e.translationX, y: e.translationY } }))
      .onEnd((e) => dispatch({ type: 'dragEnd', by: { x: e.translationX, y: e.translationY } }));
    const doubleTap = Gesture.Tap()
      .withTestId('photo-double-tap')
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => dispatch({ type: 'toggleZoom' }));
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [dispatch]);
  return <GestureDetector gesture={gestures}>{children}</GestureDetector>;
}
