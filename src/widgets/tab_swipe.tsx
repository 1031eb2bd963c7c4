// The bodies of a tab view follow a sideways swipe: released far enough, it moves one tab
// on. A drag the list (or a carousel inside it) takes as its own scroll ends this one
// without a step.
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isSideways, swipedTab, swipeStep, type TabSwipeProps } from './swipe_gesture';

export function TabSwipe({ index, count, onChange, children }: TabSwipeProps) {
  const from = useRef<{ x: number; y: number } | null>(null);
  const travel = (e: GestureResponderEvent) => {
    const start = from.current;
    return start ? { dx: e.nativeEvent.pageX - start.x, dy: e.nativeEvent.pageY - start.y } : null;
  };
  return (
    <View
      style={styles.fill}
      // Every press is noted on its way down; none is taken here.
      onStartShouldSetResponderCapture={(e) => {
        from.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      // Asked after the rows and scrollers below, which keep the drags they want.
      onMoveShouldSetResponder={(e) => {
        const moved = travel(e);
        return moved !== null && isSideways(moved.dx, moved.dy);
      }}
      onResponderTerminationRequest={() => true}
      onResponderRelease={(e) => {
        const moved = travel(e);
        from.current = null;
        const next = moved ? swipedTab(index, count, swipeStep(moved.dx)) : null;
        if (next !== null) onChange(next);
      }}
      onResponderTerminate={() => {
        from.current = null;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
