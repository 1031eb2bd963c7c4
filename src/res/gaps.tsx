// Constant separators that several pages share.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

const styles = StyleSheet.create({
  vertical: { width: 0.5 },
  hLine14: { height: 0.5, marginHorizontal: 14 },
});

/** The theme's divider: 0.6 high in the theme's divider colour. */
function Line() {
  const { divider } = useAppTheme();
  return <View style={{ height: divider.thickness, backgroundColor: divider.color }} />;
}

function VerticalLine({ height }: { height: number }) {
  const { divider } = useAppTheme();
  // The thickness is the fixed 0.5 of the stylesheet, not the theme's 0.6; only the colour follows
  // the theme.
  return <View style={[styles.vertical, { height, backgroundColor: divider.color }]} />;
}

function HLine14() {
  const { divider } = useAppTheme();
  return <View style={[styles.hLine14, { backgroundColor: divider.color }]} />;
}

/**
 * These are elements made once at import, placed as {Gaps.line} without a call. Sharing them is
 * fine across themes because each place they are rendered reads the theme for itself.
 */
export const Gaps = {
  line: <Line />,
  vLine12: <VerticalLine height={12} />,
  vLine8: <VerticalLine height={8} />,
  vLine: <VerticalLine height={24} />,
  hLine14: <HLine14 />,
} as const;
