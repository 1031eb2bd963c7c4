// The bodies of a tab view follow a sideways swipe: released far enough, it moves one tab
// on. A drag the list (or a carousel inside it) takes as its own scroll ends this one
// without a step.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { SwipeGesture, swipedTab, type TabSwipeProps } from './swipe_gesture';

export function TabSwipe({
  index,
  count,
  onChange,
  bodiesFrom,
  mouseOnly,
  children,
}: TabSwipeProps) {
  const box = useRef<View>(null);
  // The box's top on the screen, which presses are told against.
  const top = useRef(0);
  const [gesture] = useState(() => new SwipeGesture());
  // A phone has no mouse.
  if (mouseOnly) return children;
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  return (
    <View
      ref={box}
      style={styles.fill}
      onLayout={() => box.current?.measureInWindow((_x, y) => (top.current = y))}
      // Every press is noted on its way down; none is taken here.
      onStartShouldSetResponderCapture={(e) => {
        const { x, y } = at(e);
        if (y - top.current >= (bodiesFrom?.() ?? 0)) gesture.begin(x, y);
        else gesture.reset();
        return false;
      }}
      // Asked after the rows and scrollers below, which keep the drags they want.
      onMoveShouldSetResponder={(e) => {
        const { x, y } = at(e);
        return gesture.move(x, y);
      }}
      onResponderMove={(e) => {
        const { x, y } = at(e);
        gesture.move(x, y);
      }}
      onResponderTerminationRequest={() => true}
      onResponderRelease={(e) => {
        const { x, y } = at(e);
        gesture.move(x, y);
        const next = swipedTab(index, count, gesture.end());
        if (next !== null) onChange(next);
      }}
      onResponderTerminate={() => gesture.reset()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
