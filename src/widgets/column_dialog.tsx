// The examination picker's frame; the category tree arrives with the picker itself.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from './text';

export function AddEntryDialog({ isFirst }: { isFirst: boolean }) {
  return (
    <SafeAreaView
      style={styles.root}
      testID={isFirst ? 'select-category-first' : 'select-category'}
    >
      <View style={styles.body}>
        <Text style={styles.title}>选择参加的考试</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
});
