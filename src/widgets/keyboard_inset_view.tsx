// A view padded at the bottom by the on-screen keyboard's height (see keyboard_inset_view.web.tsx).
import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Platform } from 'react-native';

import type { KeyboardInsetViewProps } from './keyboard_inset_view_shared';

export type { KeyboardInsetViewProps } from './keyboard_inset_view_shared';

/** The keyboard's height, sliding in 120 ms. */
function useKeyboardInset(): Animated.Value {
  // The lazy initialiser runs on the first render only, so one value lives as long as the
  // component and the effect subscribes once.
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Padding is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false.
    const move = (height: number) =>
      Animated.timing(inset, {
        toValue: height,
        duration: 120,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves, so the padding slides along with it; Android
    // reports it only once shown.
    const show = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (e) => move(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => move(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [inset]);
  return inset;
}

/**
 * With paddingBottom 16 and a keyboard 300 high, the padding slides from 16 to 316, overriding any
 * paddingBottom in style.
 */
export function KeyboardInsetView({ paddingBottom, style, ...rest }: KeyboardInsetViewProps) {
  const inset = useKeyboardInset();
  return (
    <Animated.View
      style={[style, { paddingBottom: Animated.add(inset, paddingBottom) }]}
      {...rest}
    />
  );
}
