/*
 * Renders a pressable row of icon slot, title and right arrow, with a thin line beneath it. The
 * line lies outside the pressable, so only the row itself reacts to taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '../../res/colors';
import { Dimens } from '../../res/dimens';
import { AppImage } from '../../res/images';
import { Text } from '../text';

/** A menu row of the personal tab, with a divider indented under the icon. */
export function MenuItem({
  icon,
  title,
  onTap,
  testID,
}: {
  /**
   * Without an icon its 17-wide slot stays, so titles line up across rows.
   */
  icon?: React.ReactNode;
  title: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <View>
      <Pressable
        testID={testID ?? 'menu-item'}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.row}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.title}>{title}</Text>
        <AppImage name="images/ic_c_right_arrows.png" size={16} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider's left margin is the row's padding, icon and gap together, 10 + 17 + 8 = 35, so it
 * starts where the title does; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10 },
  icon: { width: 17, height: 17, marginRight: 8 },
  title: { flex: 1, color: Colours.text, fontSize: 14 },
  divider: {
    height: Dimens.divider,
    backgroundColor: Colours.line,
    marginLeft: 35,
    marginRight: 10,
  },
});
