// The browser fades with a CSS transition: no Animated in the web build.
import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeCurve, FadeViewProps } from './fade_view_shared';

export type { FadeCurve, FadeViewProps } from './fade_view_shared';

export const CSS_CURVES: Record<FadeCurve, string> = {
  // The in-and-out of Easing.inOut(Easing.ease) is two curves; this one follows it within 0.5 %.
  easeInOut: 'cubic-bezier(0.39, 0.06, 0.61, 0.94)',
  // CSS "ease-out", the same curve as Easing.out(Easing.ease).
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};

/** How long after a fade's duration the timer ends it when no transitionend came. */
export const FADE_END_SLACK_MS = 50;

/**
 * Calls `onEnd` once, when the opacity transition of `node` itself ends, or `ms` (and a
 * little) later when the browser never ran it: a tab in the background, a fade from the
 * value it already had. Returns the cancel.
 */
export function watchFadeEnd(node: EventTarget | null, ms: number, onEnd: () => void): () => void {
  const onTransitionEnd = (event: Event) => {
    // Transitions of the content bubble up here too.
    if (event.target === node && (event as TransitionEvent).propertyName === 'opacity') end();
  };
  const stop = () => {
    clearTimeout(timer);
    node?.removeEventListener('transitionend', onTransitionEnd);
  };
  const end = () => {
    stop();
    onEnd();
  };
  const timer = setTimeout(end, ms + FADE_END_SLACK_MS);
  node?.addEventListener('transitionend', onTransitionEnd);
  return stop;
}

export function FadeView({ visible, duration, curve, onFadedOut, style, ...rest }: FadeViewProps) {
  const ref = useRef<View>(null);
  const fadedOut = useEffectEvent(() => onFadedOut?.());
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    // A transition only runs from a value the browser has computed: on the first run
    // that is the transparent one React drew.
    void getComputedStyle(element).opacity;
    element.style.opacity = visible ? '1' : '0';
    if (!visible) return watchFadeEnd(element, duration, () => fadedOut());
  }, [visible, duration]);
  // React draws it transparent, always; the effect above sets the opacity it fades to.
  // react-native-web's transition props are not in React Native's style types.
  const fade = {
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: CSS_CURVES[curve],
  } as ViewStyle;
  return <View ref={ref} style={[style, fade]} {...rest} />;
}
