// A number with each character in its own red box, then its unit: the days until an
// exam or the score of a marked one.
import { StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';

export function NumberBoxes({
  digits,
  unit,
  testID = 'number-boxes',
}: {
  digits: string;
  unit: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${digits}${unit}`}>
      {Array.from(digits).map((digit, i) => (
        <View key={i} style={[styles.box, i > 0 ? styles.apart : null]}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  box: {
    backgroundColor: Colours.brand,
    borderRadius: 5,
    minWidth: 24,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  apart: { marginLeft: 4 },
  digit: { color: Colours.white, fontSize: 18 },
  unit: { color: Colours.brand, fontSize: 14, marginLeft: 4 },
});
