// A view that fades its opacity, driven by Animated on the phones (see fade_view.web.tsx).
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeCurve, FadeViewProps } from './fade_view_shared';

export type { FadeCurve, FadeViewProps } from './fade_view_shared';

export const FADE_EASINGS: Record<FadeCurve, (t: number) => number> = {
  // Animated.timing's own default.
  easeInOut: Easing.inOut(Easing.ease),
  easeOut: Easing.out(Easing.ease),
};

export function FadeView({ visible, duration, curve, onFadedOut, style, ...rest }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const fadedOut = useEffectEvent(() => onFadedOut?.());
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      easing: FADE_EASINGS[curve],
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A fade turned back before its end reports finished: false.
      if (finished && !visible) fadedOut();
    });
  }, [opacity, visible, duration, curve]);
  return <Animated.View style={[style, { opacity }]} {...rest} />;
}
