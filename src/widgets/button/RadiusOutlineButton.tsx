import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { Colours } from '../../res/colors';
import { Text } from '../text';

export function RadiusOutlineButton({
  text,
  fontSize = 14,
  textColor = Colours.text,
  borderColor = Colours.text,
  margin,
  onTap,
  testID,
}: {
  text?: string;
  fontSize?: number;
  textColor?: string;
  borderColor?: string;
  margin?: ViewStyle;
  onTap?: () => void;
  testID?: string;
}) {
  const label = text || 'RadiusOutlineButton';
  return (
    <Pressable
      testID={testID ?? 'radius-outline-button'}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.pill, { borderColor }, margin]}
    >
      <Text style={{ color: textColor, fontSize, textAlign: 'center' }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: Colours.white,
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
