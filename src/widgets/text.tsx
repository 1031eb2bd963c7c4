// The app lays text out at scale 1.0 whatever the system font size, so every
// screen uses these instead of the raw primitives.
import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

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
  return (
    <RNTextInput
      ref={ref}
      {...props}
      style={baseTextStyle ? [baseTextStyle, style] : style}
      allowFontScaling={false}
    />
  );
});
export type TextInputRef = RNTextInput;
