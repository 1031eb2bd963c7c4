// The app lays text out at scale 1.0 whatever the system font size, so every
// screen uses these instead of the raw primitives (text fields: text_input.tsx).
import { Platform, StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { baseTextStyle } from '../res/fonts';

// A browser lays a single line out without wrapping by collapsing its runs of blanks too;
// the texts' double blanks ("王老师  139…") stay, as on the phones.
const styles = StyleSheet.create({ singleLine: { whiteSpace: 'pre' } as TextStyle });
const SINGLE_LINE = Platform.OS === 'web' ? styles.singleLine : null;

// Text without a size or colour of its own takes the theme's body text (14, dark grey or
// light grey). A nested Text would take it too instead of its parent's; none is nested.
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return (
    <RNText
      {...props}
      style={[baseTextStyle, theme.subtitle1, style, props.numberOfLines === 1 && SINGLE_LINE]}
      allowFontScaling={false}
    />
  );
}
