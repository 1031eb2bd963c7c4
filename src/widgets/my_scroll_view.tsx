// A start-aligned column in a bouncing scroll view. The keyboard bar is iOS only
// (my_scroll_view.ios.tsx); here the configuration is ignored.
import { ScrollView } from 'react-native';

import { styles, type MyScrollViewProps } from './my_scroll_view_shared';

export { KEYBOARD_ACCESSORY_ID, type MyScrollViewProps } from './my_scroll_view_shared';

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
