// What both platforms' fade views share (a variant file cannot import its own name).
import type { ViewProps } from 'react-native';

/** The easing of a fade: the toast's in-and-out curve, or the overlays' ease-out. */
export type FadeCurve = 'easeInOut' | 'easeOut';

export interface FadeViewProps extends ViewProps {
  /** Fades to opaque when true, to transparent when false; it starts transparent. */
  visible: boolean;
  duration: number;
  curve: FadeCurve;
  /** Called once a fade to transparent has run to its end, not when it was turned back. */
  onFadedOut?: () => void;
}
