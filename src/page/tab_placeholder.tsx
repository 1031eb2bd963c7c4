// A main tab whose page has not landed yet: its title on a white screen.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../res/colors';
import { Text } from '../widgets/text';

/**
 * The title appears twice, as the header and at the start of the hint.
 */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  // The top inset pads the page so the title bar starts below the status bar: with an inset of 44,
  // the 48-high bar ends at 92, and the hint is centred in the space that remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.hint}>{title}即将上线</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: Colours.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, color: Colours.textLight },
});
