import { Pressable, StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import { Colours } from '../../res/colors';
import { Text } from '../text';

export interface RoundedButtonViewProps {
  bgColor: string;
  onPressed?: () => void;
  title: string;
  fontSize?: number;
  height?: number;
  width?: DimensionValue;
  margin?: ViewStyle;
  radius?: number;
  textColor?: string;
  testID?: string;
}

/** A filled, rounded button; the whole box takes the tap. */
export function RoundedButtonView({
  bgColor,
  onPressed,
  title,
  fontSize = 16,
  height = 48,
  width,
  margin,
  radius = 45,
  textColor = Colours.black,
  testID,
}: RoundedButtonViewProps) {
  return (
    <Pressable
      testID={testID ?? 'rounded-button'}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressed}
      style={[
        styles.box,
        { backgroundColor: bgColor, height, width, borderRadius: radius },
        margin,
      ]}
    >
      <Text style={{ color: textColor, fontSize }}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
});
