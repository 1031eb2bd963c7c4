// The main page's frame; the tabs themselves arrive with their pages.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../widgets/text';

const TABS = ['首页', '在线课堂', '题库', '学习记录', '我的'];

export function MainPage() {
  return (
    <SafeAreaView style={styles.root} testID="main-page">
      <View style={styles.body}>
        <Text style={styles.title}>{TABS[0]}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <Text key={tab} style={styles.tab} accessibilityRole="tab">
            {tab}
          </Text>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  tab: { flex: 1, textAlign: 'center', paddingVertical: 10, fontSize: 12, color: '#666666' },
});
