import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Colours } from '../res/colors';
import { AppImage, type ImageName } from '../res/images';
import { rowStyles } from './row_styles';
import { Text } from './text';

export function IconLeftRightTextItem({
  icon,
  title,
  value,
  valueStyle,
  showArrow = false,
  onTap,
  testID,
}: {
  icon?: React.ReactNode;
  title: string;
  value?: string | null;
  valueStyle?: TextStyle;
  showArrow?: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID ?? 'icon-left-right-item'}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={rowStyles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={[rowStyles.value, styles.value, valueStyle]} numberOfLines={1}>
        {value ?? ''}
      </Text>
      {showArrow ? <AppImage name={ARROW} size={16} /> : null}
    </Pressable>
  );
}

const ARROW: ImageName = 'images/ic_c_right_arrows.png';

const styles = StyleSheet.create({
  icon: { width: 15, height: 15, marginRight: 8 },
  title: { color: Colours.textGrey, fontSize: 15 },
  value: { color: Colours.text, fontSize: 15 },
});
