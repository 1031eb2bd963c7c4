// The browser's tab-view swipe: follows a touch or mouse drag over the tab bodies (what
// lies above them, a header and the tab bar, keeps its own drags) and moves one tab on
// when it is released far enough sideways (swipe_gesture.ts).
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeGesture, swipedTab, type SwipeStep, type TabSwipeProps } from './swipe_gesture';

/**
 * Listens on `box`, whose bodies begin `bodiesFrom()` below its top; `swiped` hears every
 * release that makes a step. Returns the detach.
 */
export function listenForSwipe(
  box: HTMLElement,
  bodiesFrom: () => number,
  swiped: (step: SwipeStep) => void,
): () => void {
  const gesture = new SwipeGesture();
  const begin = (x: number, y: number) => {
    if (y - box.getBoundingClientRect().top >= bodiesFrom()) gesture.begin(x, y);
    else gesture.reset();
  };
  const finish = () => {
    const step = gesture.end();
    if (step !== 0) swiped(step);
  };

  // A touch's events go to the element it began on, and stop reaching the box once that
  // element leaves the page (a picture that has loaded, a placeholder the rows replaced):
  // they are heard on the element itself.
  let touched: EventTarget | null = null;
  const stopTouch = () => {
    touched?.removeEventListener('touchmove', onTouchMove as EventListener);
    touched?.removeEventListener('touchend', onTouchEnd);
    touched?.removeEventListener('touchcancel', onTouchCancel);
    touched = null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) gesture.move(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchEnd = () => {
    stopTouch();
    finish();
  };
  const onTouchCancel = () => {
    stopTouch();
    gesture.reset();
  };
  const onTouchStart = (e: TouchEvent) => {
    stopTouch();
    // A second finger is a pinch or a slip, not a swipe.
    if (e.touches.length !== 1 || !e.target) return gesture.reset();
    begin(e.touches[0].clientX, e.touches[0].clientY);
    touched = e.target;
    touched.addEventListener('touchmove', onTouchMove as EventListener, { passive: true });
    touched.addEventListener('touchend', onTouchEnd);
    touched.addEventListener('touchcancel', onTouchCancel);
  };

  // A mouse swipe ends in a click on whatever it started on, which is not a tap. (The
  // pull-down listener does the same; a module shared by the two chunks would split off
  // a common chunk that the first screen then loads.)
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (gesture.swiping) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    }
    finish();
  };
  const onMouseMove = (e: MouseEvent) => {
    // The button may have come up where no mouseup reached the page.
    if ((e.buttons & 1) === 0) return onMouseUp();
    // The drag would otherwise select the rows' text on its way.
    if (gesture.move(e.clientX, e.clientY)) window.getSelection()?.removeAllRanges();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientX, e.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('mousedown', onMouseDown);
  return () => {
    stopTouch();
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    window.removeEventListener('click', swallowClick, { capture: true });
  };
}

export function TabSwipe({ index, count, onChange, bodiesFrom, children }: TabSwipeProps) {
  const box = useRef<View>(null);
  const latest = useRef({ index, count, onChange, bodiesFrom });
  useEffect(() => {
    latest.current = { index, count, onChange, bodiesFrom };
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const from = () => latest.current.bodiesFrom?.() ?? 0;
    return listenForSwipe(node, from, (step) => {
      const now = latest.current;
      const next = swipedTab(now.index, now.count, step);
      if (next !== null) now.onChange(next);
    });
  }, []);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
