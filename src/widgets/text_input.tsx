// A text field laid out at scale 1.0 in the theme's body text, like Text (text.tsx); in a
// module of its own so that screens without fields do not carry the field.
import { forwardRef } from 'react';
import { Platform, TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { baseTextStyle } from '../res/fonts';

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
      style={[baseTextStyle, theme.subtitle1, style]}
      allowFontScaling={false}
    />
  );
});
export type TextInputRef = RNTextInput;
