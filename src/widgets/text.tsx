// The app lays text out at scale 1.0 whatever the system font size, so every
// screen uses these instead of the raw primitives.
import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { baseTextStyle } from '../res/fonts';

export function Text({ style, ...props }: TextProps) {
  return (
    <RNText
      {...props}
      style={baseTextStyle ? [baseTextStyle, style] : style}
      allowFontScaling={false}
    />
  );
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const theme = useAppTheme();
  return (
    <RNTextInput
      ref={ref}
      placeholderTextColor={theme.hint.color}
      // iOS tints the cursor with the selection colour and fades the highlight itself.
      selectionColor={Platform.OS === 'ios' ? theme.textSelectionHandle : theme.textSelection}
      selectionHandleColor={theme.textSelectionHandle}
      cursorColor={theme.primary}
      {...props}
      style={baseTextStyle ? [baseTextStyle, style] : style}
      allowFontScaling={false}
    />
  );
});
export type TextInputRef = RNTextInput;
