// The photo viewer's gestures in the browser, from pointer events, without the gesture
// handler: two pointers pinch, one drags, two quick taps in one place toggle the zoom.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GestureAction, Point } from './photo_gestures';

export type { GestureAction, Point } from './photo_gestures';

/**
 * Both limits are exclusive: releases exactly 300 ms apart are no double tap. The slop of 10 is
 * used twice, for how far a finger may travel within one tap and for how far apart two taps may
 * land.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

type PointerLike = { pointerId: number; clientX: number; clientY: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function PhotoGestures({
  dispatch,
  children,
}: {
  dispatch: (action: GestureAction) => void;
  children: ReactNode;
}) {
  // Refs, because the handlers must see each other's changes at once and nothing here needs a
  // render. A Map keeps insertion order, even when a key is set again, so the first two entries
  // are the two fingers longest down.
  const pointers = useRef(new Map<number, Point>());
  // At most one of `drag` and `pinch` is set; with both null no gesture is open.
  const start = useRef<{ drag: Point | null; pinch: number | null }>({ drag: null, pinch: null });
  // The last values sent, kept so that `finish` can repeat them in the end action.
  const moved = useRef<{ by: Point; scale: number }>({ by: { x: 0, y: 0 }, scale: 1 });
  const lastTap = useRef<{ at: number; where: Point } | null>(null);

  const pair = () => [...pointers.current.values()];

  // Opens the gesture that fits the fingers now down, measured from their present positions. With
  // three down, only the first two count. `|| 1` keeps the later division from dividing by zero
  // when both fingers are at one point.
  const begin = () => {
    const [a, b] = pair();
    if (b) {
      start.current = { drag: null, pinch: distance(a, b) || 1 };
      moved.current.scale = 1;
    } else if (a) {
      start.current = { drag: a, pinch: null };
      moved.current.by = { x: 0, y: 0 };
    }
  };

  // Must run before `begin`, which resets the values sent here. A second finger landing during a
  // drag thus gives `dragEnd` first, and then the pinch starts.
  const finish = () => {
    if (start.current.pinch !== null) dispatch({ type: 'pinchEnd', scale: moved.current.scale });
    if (start.current.drag !== null) dispatch({ type: 'dragEnd', by: moved.current.by });
    start.current = { drag: null, pinch: null };
  };

  const onPointerDown = (e: PointerLike, target: unknown) => {
    // Moves outside the picture still belong to its gesture.
    (target as Element | null)?.setPointerCapture?.(e.pointerId);
    finish();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    begin();
  };

  const onPointerMove = (e: PointerLike) => {
    // A mouse also sends moves with no button pressed; a pointer that never went down here is
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = pair();
    const { drag, pinch } = start.current;
    // Fingers that began 100 apart and are now 250 apart give a scale of 2.5.
    if (pinch !== null && b) {
      moved.current.scale = distance(a, b) / pinch;
      dispatch({ type: 'pinch', scale: moved.current.scale });
    } else if (drag !== null) {
      moved.current.by = { x: a.x - drag.x, y: a.y - drag.y };
      dispatch({ type: 'drag', by: moved.current.by });
    }
  };

  const onPointerUp = (e: PointerLike & { timeStamp: number }) => {
    if (!pointers.current.has(e.pointerId)) return;
    // Worked out before `finish`, which clears `start.drag`. The travel is that of the last move,
    // so a finger that wanders off and comes back within 10 still counts as a tap.
    const wasTap =
      pointers.current.size === 1 &&
      start.current.drag !== null &&
      distance(moved.current.by, { x: 0, y: 0 }) < TAP_SLOP;
    finish();
    pointers.current.delete(e.pointerId);
    begin();
    if (!wasTap) return;
    const where = { x: e.clientX, y: e.clientY };
    const last = lastTap.current;
    if (last && e.timeStamp - last.at < DOUBLE_TAP_MS && distance(last.where, where) < TAP_SLOP) {
      // Forgetting the pair makes a third quick tap the first of a new pair instead of toggling
      // again.
      lastTap.current = null;
      dispatch({ type: 'toggleZoom' });
    } else {
      lastTap.current = { at: e.timeStamp, where };
    }
  };

  // react-native-web hands pointer events to a View as they come from the DOM.
  return (
    <View
      style={styles.area}
      onPointerDown={(e) =>
        onPointerDown(e.nativeEvent as unknown as PointerEvent, e.currentTarget)
      }
      onPointerMove={(e) => onPointerMove(e.nativeEvent as unknown as PointerEvent)}
      onPointerUp={(e) => onPointerUp(e.nativeEvent as unknown as PointerEvent)}
      onPointerCancel={(e) => onPointerUp(e.nativeEvent as unknown as PointerEvent)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser must not scroll or zoom the page under the fingers.
  area: { flex: 1, touchAction: 'none' } as ViewStyle,
});
