import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { AppImage } from '../res/images';
import { rowStyles } from './row_styles';
import { Text } from './text';

export function MenuLeftTextItem({
  title,
  value,
  hideArrow = false,
  onTap,
  testID,
}: {
  title: string;
  value?: string | null;
  hideArrow?: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <View>
      <Pressable
        testID={testID ?? 'menu-left-text-item'}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={rowStyles.row}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={[rowStyles.value, styles.value]} numberOfLines={1}>
          {value ?? ''}
        </Text>
        {hideArrow ? null : <AppImage name="images/ic_c_right_arrows.png" size={16} />}
      </Pressable>
      <View style={rowStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Colours.textGrey, fontSize: 15 },
  value: { color: Colours.text, fontSize: 15 },
});
