// The app lays text out at scale 1.0 whatever the system font size, so every
// screen uses these instead of the raw primitives (text fields: text_input.tsx).
import { Text as RNText, type TextProps } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { baseTextStyle } from '../res/fonts';

// Text without a size or colour of its own takes the theme's body text (14, dark grey or
// light grey). A nested Text would take it too instead of its parent's; none is nested.
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return (
    <RNText {...props} style={[baseTextStyle, theme.subtitle1, style]} allowFontScaling={false} />
  );
}
