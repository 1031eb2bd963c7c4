import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';

/** The loading box: a spinner above the hint, on a transparent surface. */
export function ProgressDialog({ hintText }: { hintText: string }) {
  return (
    <View style={styles.surface} testID="progress-dialog" accessibilityLabel={hintText}>
      <View style={styles.box}>
        <ActivityIndicator size={40} color={Colours.brand} />
        <View style={{ height: 8 }} />
        <Text style={styles.hint}>{hintText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 90,
    height: 90,
    borderRadius: 6,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: Colours.text, fontSize: 13 },
});
