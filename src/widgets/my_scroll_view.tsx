// A start-aligned column in a bouncing scroll view. The keyboard bar is iOS only
// (my_scroll_view.ios.tsx); here the configuration is ignored.
import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardActionsConfig } from '../util/utils';

/** Text fields under a configured MyScrollView set this as their `inputAccessoryViewID` (iOS). */
export const KEYBOARD_ACCESSORY_ID = 'my-scroll-view-keyboard';

export interface MyScrollViewProps {
  children: React.ReactNode;
  keyboardConfig?: KeyboardActionsConfig | null;
  testID?: string;
}

export function MyScrollView({ children, testID }: MyScrollViewProps) {
  return (
    <ScrollView
      testID={testID ?? 'my-scroll-view'}
      bounces
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'flex-start' },
});
