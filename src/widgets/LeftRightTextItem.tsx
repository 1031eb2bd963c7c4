import { StyleSheet, View, type TextStyle } from 'react-native';

import { Colours } from '../res/colors';
import { rowStyles } from './row_styles';
import { Text } from './text';

/** A label and its value; it takes no taps. */
export function LeftRightTextItem({
  title,
  titleStyle,
  value,
}: {
  title: string;
  titleStyle?: TextStyle;
  value?: string | null;
}) {
  return (
    <View style={rowStyles.row}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={[rowStyles.value, styles.value]} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Colours.textGrey, fontSize: 14 },
  value: { color: Colours.text, fontSize: 14 },
});
