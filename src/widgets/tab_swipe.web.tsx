// The browser's tab-view swipe: the drag is followed by the listener (drag_listeners.ts),
// which loads with the pull-down's after the first screen.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadDragListeners } from '../routers/chunks';
import type { TabSwipeProps } from './swipe_gesture';

export function TabSwipe({
  index,
  count,
  onChange,
  bodiesFrom,
  mouseOnly = false,
  children,
}: TabSwipeProps) {
  const box = useRef<View>(null);
  const latest = useRef({ index, count, onChange, bodiesFrom, mouseOnly });
  useEffect(() => {
    latest.current = { index, count, onChange, bodiesFrom, mouseOnly };
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    let detach: (() => void) | null = null;
    let live = true;
    loadDragListeners()
      .then(({ listenForSwipe }) => {
        if (!live || !node) return;
        detach = listenForSwipe(node, {
          bodiesFrom: () => latest.current.bodiesFrom?.() ?? 0,
          index: () => latest.current.index,
          count: () => latest.current.count,
          mouseOnly: () => latest.current.mouseOnly,
          swiped: (next) => latest.current.onChange(next),
        });
      })
      .catch(() => {
        // Without its script the tabs still change by their bar; only the swipe is missing.
      });
    return () => {
      live = false;
      detach?.();
    };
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
