// On iOS the keyboard gets an accessory bar with "关闭" when the page gives a configuration.
import {
  InputAccessoryView,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';
import {
  KEYBOARD_ACCESSORY_ID,
  styles as shared,
  type MyScrollViewProps,
} from './my_scroll_view_shared';

import { Text } from './text';

export { KEYBOARD_ACCESSORY_ID, type MyScrollViewProps } from './my_scroll_view_shared';

/**
 * The bar shows only for text fields whose inputAccessoryViewID is KEYBOARD_ACCESSORY_ID; without
 * a configuration just the scroll view is rendered, and a tap that no child handles closes the
 * keyboard.
 */
export function MyScrollView({ children, keyboardConfig, testID }: MyScrollViewProps) {
  // One bar serves all the fields, so its text comes from the first action's first button alone; a
  // null configuration, an empty list or a missing text falls back to ControlTexts.close.
  const closeText = keyboardConfig?.actions[0]?.toolbarButtons[0]?.text ?? ControlTexts.close;
  return (
    <>
      <ScrollView
        testID={testID ?? 'my-scroll-view'}
        bounces
        contentContainerStyle={shared.column}
        // With the bar, a tap outside the fields keeps the keyboard open.
        keyboardShouldPersistTaps={keyboardConfig ? 'always' : 'handled'}
        automaticallyAdjustKeyboardInsets
        contentInset={keyboardConfig ? { bottom: 16 } : undefined}
      >
        {children}
      </ScrollView>
      {keyboardConfig ? (
        <InputAccessoryView nativeID={KEYBOARD_ACCESSORY_ID}>
          <View style={[styles.bar, { backgroundColor: keyboardConfig.keyboardBarColor }]}>
            <Pressable
              testID="keyboard-close"
              accessibilityRole="button"
              accessibilityLabel={closeText}
              onPress={() => {
                // Whichever field has the focus, its own button takes it away.
                for (const action of keyboardConfig.actions) action.toolbarButtons[0]?.onPress();
                // Runs after the buttons' own handlers and closes the keyboard even when no action
                // has a button. Those handlers run for every action, focused or not, so each must
                // tolerate its field not having the focus.
                Keyboard.dismiss();
              }}
              style={styles.button}
            >
              <Text style={styles.text}>{closeText}</Text>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    height: 44,
    alignItems: 'center',
  },
  button: { paddingHorizontal: 16 },
  text: { color: Colours.brand, fontSize: 15 },
});
