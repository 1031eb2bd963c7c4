// What both platforms' keyboard inset views share (a variant file cannot import its own name).
import type { ViewProps } from 'react-native';

export interface KeyboardInsetViewProps extends ViewProps {
  /** Bottom padding with the keyboard closed; the keyboard's height is added to it. */
  paddingBottom: number;
}
