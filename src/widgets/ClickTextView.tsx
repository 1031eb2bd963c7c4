/*
 * Draws a text that acts as a button: a press calls onTap, and the text doubles as the label for
 * screen readers.
 */
import { Pressable, type TextStyle } from 'react-native';

import { Text } from './text';

export function ClickTextView({
  text,
  style,
  onTap,
  testID,
}: {
  text: string;
  style?: TextStyle;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID ?? 'click-text'}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}
