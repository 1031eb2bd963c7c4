// The browser has no pull-down of its own: the scroll view hands its refresh control
// itself as the child, and this control draws the indicator over it. The drag is
// followed by the listener (drag_listeners.ts), which loads on demand after the first screen.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Colours } from '../res/colors';
import { PULL_TRIGGER } from './pull_gesture';
import { useDragListener } from './use_drag_listener';

const SIZE = 40;
/** Where the indicator rests while the list refreshes: as far as a pull must bring it. */
const REST = PULL_TRIGGER;

export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
}: RefreshControlProps & { children?: React.ReactNode }) {
  const box = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useDragListener(box, ({ listenForPull }, node) =>
    listenForPull(node, {
      enabled: () => latest.current.enabled,
      refreshing: () => latest.current.refreshing,
      moved: setDistance,
      refresh: () => latest.current.onRefresh?.(),
    }),
  );

  const travel = refreshing ? REST : distance;
  return (
    <View ref={box} style={[style, styles.box]} testID={testID}>
      {children}
      {travel > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[
            styles.lane,
            {
              opacity: refreshing ? 1 : Math.min(1, distance / REST),
              transform: [{ translateY: travel - SIZE }],
            },
          ]}
        >
          <View style={styles.circle}>
            <ActivityIndicator size="small" color={colors?.[0] ?? tintColor ?? Colours.brand} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
