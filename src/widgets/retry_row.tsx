// The one way a failure offers another try: "加载失败，点击重试", tapped to ask again.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';

export const RETRY_TEXT = '加载失败，点击重试';

export function RetryRow({
  testID,
  onPress,
  style,
  textStyle,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the plain text (a list footer in its failure state). */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onPress}
      style={style}
    >
      {children ?? <Text style={[styles.text, textStyle]}>{RETRY_TEXT}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: Colours.textLight, fontSize: 14 },
});
