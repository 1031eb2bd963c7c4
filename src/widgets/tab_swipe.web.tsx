// The browser's tab-view swipe: follows a touch or mouse drag over the tab bodies (below
// the tab bar; the header above it and the bar are not bodies) and moves one tab on when
// it is released far enough sideways (swipe_gesture.ts).
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeGesture, swipedTab, type SwipeStep, type TabSwipeProps } from './swipe_gesture';

const SCROLLS = new Set(['auto', 'scroll']);

/** Whether a press at `y` on `pressed` is on a tab body: below the bar, not in a sideways scroller. */
function onBody(box: HTMLElement, pressed: EventTarget | null, y: number): boolean {
  const bar = box.querySelector('[role="tablist"]');
  if (bar && y < bar.getBoundingClientRect().bottom) return false;
  for (let node = pressed as Element | null; node && node !== box; node = node.parentElement) {
    // A carousel or strip keeps its own sideways drags.
    if (node.scrollWidth > node.clientWidth && SCROLLS.has(getComputedStyle(node).overflowX)) {
      return false;
    }
  }
  return true;
}

/** Listens on `box`; `swiped` hears every release that makes a step. Returns the detach. */
export function listenForSwipe(box: HTMLElement, swiped: (step: SwipeStep) => void): () => void {
  const gesture = new SwipeGesture();
  const begin = (x: number, y: number, pressed: EventTarget | null) => {
    if (onBody(box, pressed, y)) gesture.begin(x, y);
    else gesture.reset();
  };
  const finish = () => {
    const step = gesture.end();
    if (step !== 0) swiped(step);
  };

  const cancel = () => gesture.reset();

  const onTouchStart = (e: TouchEvent) => {
    // A second finger is a pinch or a slip, not a swipe.
    if (e.touches.length !== 1) return cancel();
    begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) gesture.move(e.touches[0].clientX, e.touches[0].clientY);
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
    begin(e.clientX, e.clientY, e.target);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('touchmove', onTouchMove, { passive: true });
  box.addEventListener('touchend', finish);
  box.addEventListener('touchcancel', cancel);
  box.addEventListener('mousedown', onMouseDown);
  return () => {
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('touchmove', onTouchMove);
    box.removeEventListener('touchend', finish);
    box.removeEventListener('touchcancel', cancel);
    box.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    window.removeEventListener('click', swallowClick, { capture: true });
  };
}

export function TabSwipe({ index, count, onChange, children }: TabSwipeProps) {
  const box = useRef<View>(null);
  const latest = useRef({ index, count, onChange });
  useEffect(() => {
    latest.current = { index, count, onChange };
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    return listenForSwipe(node, (step) => {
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
