// What both platforms' scroll views share (a variant file cannot import its own name).
import { StyleSheet } from 'react-native';

import type { KeyboardActionsConfig } from '../util/utils';

/** Text fields under a configured MyScrollView set this as their `inputAccessoryViewID` (iOS). */
export const KEYBOARD_ACCESSORY_ID = 'my-scroll-view-keyboard';

export interface MyScrollViewProps {
  children: React.ReactNode;
  keyboardConfig?: KeyboardActionsConfig | null;
  testID?: string;
}

export const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'flex-start' },
});
