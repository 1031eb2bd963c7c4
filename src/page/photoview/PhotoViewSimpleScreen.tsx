// One network picture full screen, with pinch to zoom, panning of a zoomed picture and a
// close button.
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ControlTexts } from '../../locale/zh_texts';
import { Colours } from '../../res/colors';
import { AppImage } from '../../res/images';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const ORIGIN: Point = { x: 0, y: 0 };

/**
 * Keeps a zoom between 1 and 4; a pinch from 2 by 3 gives 4, not 6.
 */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * How far a picture zoomed by `scale` about the view's centre may move: until its edge meets
 * the view's edge, so it never leaves an empty gap; at scale 1 it stays centred.
 */
export function clampOffset(offset: Point, scale: number, size: Size): Point {
  // The zoom adds (scale - 1) * extent, half of it on each side: 200 each way for a width of 400
  // at scale 2. A scale below 1 gives 0, not a negative limit.
  const limit = (extent: number) => (Math.max(0, scale - 1) * extent) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value));
  return {
    x: clamp(offset.x, limit(size.width)),
    y: clamp(offset.y, limit(size.height)),
  };
}

/**
 * Committed values change when a gesture ends, the live ones while it runs. The gesture reports
 * totals since its start, so they are replaced at each update and combined with the committed
 * values only for drawing.
 */
interface ViewerState {
  /** The committed zoom and position. */
  readonly base: number;
  readonly offset: Point;
  /** The pinch factor and the drag under way. */
  readonly pinching: number;
  readonly drag: Point;
  readonly size: Size;
}

type ViewerAction =
  | { type: 'layout'; size: Size }
  | { type: 'pinch'; scale: number }
  | { type: 'pinchEnd'; scale: number }
  | { type: 'drag'; by: Point }
  | { type: 'dragEnd'; by: Point }
  | { type: 'toggleZoom' };

/**
 * Until the first layout the size is 0, so every offset is clamped to the centre.
 */
const START: ViewerState = {
  base: 1,
  offset: ORIGIN,
  pinching: 1,
  drag: ORIGIN,
  size: { width: 0, height: 0 },
};

/**
 * Commits a zoom. The live factor returns to 1 in the same step, or it would be applied twice, and
 * the offset is clamped again because a smaller zoom allows less movement.
 */
function zoomedTo(state: ViewerState, base: number): ViewerState {
  return { ...state, base, pinching: 1, offset: clampOffset(state.offset, base, state.size) };
}

function viewer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.type) {
    // A new size, as after turning the device, may leave the old offset beyond the new limits.
    case 'layout':
      return {
        ...state,
        size: action.size,
        offset: clampOffset(state.offset, state.base, action.size),
      };
    case 'pinch':
      // Stored as it comes; the limits are applied to the product with `base` when drawing and at
      // the end.
      return { ...state, pinching: action.scale };
    case 'pinchEnd':
      return zoomedTo(state, clampScale(state.base * action.scale));
    case 'drag':
      return { ...state, drag: action.by };
    case 'dragEnd': {
      // Drags add up: 30 after an earlier 30 gives 60, then the limit applies.
      const moved = { x: state.offset.x + action.by.x, y: state.offset.y + action.by.y };
      return { ...state, drag: ORIGIN, offset: clampOffset(moved, state.base, state.size) };
    }
    case 'toggleZoom':
      // Any zoom above 1 goes back to 1, which also centres the picture; otherwise it goes to 2.
      return zoomedTo(state, state.base > 1 ? 1 : 2);
  }
}

export function PhotoViewSimpleScreen({
  imageUri,
  heroTag,
}: {
  imageUri: string;
  heroTag: string;
}) {
  // Read from the context directly, which gives undefined outside a navigator where
  // `useNavigation` would throw. The close button then does nothing.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(viewer, START);
  const scale = clampScale(state.base * state.pinching);
  // Clamped with the live scale, so a picture being pinched smaller moves back towards the centre
  // before the fingers lift.
  const shown = clampOffset(
    { x: state.offset.x + state.drag.x, y: state.offset.y + state.drag.y },
    scale,
    state.size,
  );

  // The gestures are built once. They capture only `dispatch`, which stays the same between
  // renders, so no callback can see an outdated state.
  const gestures = useMemo(() => {
    // The callbacks call React's `dispatch`, so they have to run on the JS thread, not the UI
    // thread.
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
    // Lets the picture be zoomed and moved in one motion, as no gesture has to wait for another to
    // fail.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    // The size of the untransformed area, not of the zoomed picture, is what the limits are based
    // on.
    const { width, height } = e.nativeEvent.layout;
    dispatch({ type: 'layout', size: { width, height } });
  };

  return (
    <View style={styles.root} testID={`photo-view-${heroTag}`}>
      <GestureDetector gesture={gestures}>
        <View style={styles.fill} collapsable={false} onLayout={onLayout} testID="photo-view-area">
          <Image
            testID="photo-view-image"
            source={{ uri: imageUri }}
            style={[
              styles.fill,
              { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale }] },
            ]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      </GestureDetector>
      <Pressable
        testID="photo-view-close"
        accessibilityRole="button"
        accessibilityLabel={ControlTexts.close}
        onPress={() => navigation?.goBack()}
        style={[styles.close, { top: insets.top }]}
        hitSlop={8}
      >
        <AppImage name="images/ic_close_white.png" size={30} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.black },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 10 },
});
