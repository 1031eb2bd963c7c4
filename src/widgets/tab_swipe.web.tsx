// The browser's tab-view swipe: the drag is followed by the listener (drag_listeners.ts),
// which loads with the pull-down's after the first screen.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabSwipeProps } from './swipe_gesture';
import { useDragListener } from './use_drag_listener';

export function TabSwipe({
  index,
  count,
  onChange,
  bodiesFrom,
  mouseOnly = false,
  children,
}: TabSwipeProps) {
  const box = useRef<View>(null);
  // The listener's callbacks read the props through this ref, so a callback made in an earlier
  // render still sees the current index and calls the current onChange.
  const latest = useRef({ index, count, onChange, bodiesFrom, mouseOnly });
  // Without a dependency list this runs after each committed render, which keeps the ref up to
  // date without writing to it while rendering.
  useEffect(() => {
    latest.current = { index, count, onChange, bodiesFrom, mouseOnly };
  });
  useDragListener(box, ({ listenForSwipe }, node) =>
    listenForSwipe(node, {
      // Looked up at each call, as a header above the bodies may change its height; 0 when the
      // prop is not given.
      bodiesFrom: () => latest.current.bodiesFrom?.() ?? 0,
      index: () => latest.current.index,
      count: () => latest.current.count,
      mouseOnly: () => latest.current.mouseOnly,
      swiped: (next) => latest.current.onChange(next),
    }),
  );
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
