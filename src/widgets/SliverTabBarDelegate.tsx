// The tab bar that stays pinned at the top of a scrolling page. Put it in a
// ScrollView and name its index in `stickyHeaderIndices`; its height never changes,
// so it stays fully visible once pinned.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { useAppTheme } from '../provider/theme_provider';
import { Text } from './text';

export const TAB_BAR_HEIGHT = 46;

export function StickyTabBarDelegate({
  tabBar,
  height = TAB_BAR_HEIGHT,
}: {
  tabBar: React.ReactNode;
  height?: number;
}) {
  return (
    <View style={[styles.sticky, { height, minHeight: height, maxHeight: height }]}>{tabBar}</View>
  );
}

/** Tabs with the brand underline under the selected one. */
export function TabBar({
  tabs,
  index,
  onChange,
  testID = 'tab-bar',
}: {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, i) => (
        <Pressable
          key={tab}
          testID={`${testID}-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          accessibilityState={{ selected: i === index }}
          onPress={() => onChange(i)}
          style={styles.tab}
        >
          <Text style={[styles.text, i === index ? { color: theme.indicator } : null]}>{tab}</Text>
          <View
            style={[
              styles.indicator,
              { backgroundColor: i === index ? theme.indicator : 'transparent' },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sticky: { backgroundColor: Colours.white },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colours.text },
  indicator: { position: 'absolute', bottom: 0, width: 24, height: 2, borderRadius: 1 },
});
