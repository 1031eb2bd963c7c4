import { StyleSheet, View } from 'react-native';

import { Colours } from '../../res/colors';
import { TextStyles } from '../../res/styles';
import { Text } from '../text';

/** A red pill label; it takes no taps. */
export function RoundButton({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={TextStyles.textStyle(Colours.red)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 0.5,
    borderColor: Colours.red,
    borderRadius: 50,
    paddingHorizontal: 6,
    paddingVertical: 1,
    alignSelf: 'flex-start',
  },
});
