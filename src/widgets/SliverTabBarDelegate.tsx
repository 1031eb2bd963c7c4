// The tab bar that stays pinned at the top of a scrolling page. Put it in a
// ScrollView and name its index in `stickyHeaderIndices`; its height never changes,
// so it stays fully visible once pinned.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { Dimens } from '../res/dimens';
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

/**
 * Tabs with labels of 18, the selected one dark and bold, the others light grey, and the
 * brand underline as wide as the selected label.
 */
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
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={styles.tab}
          >
            {/* The box hugs the label, so the underline under it is the label's width. */}
            <View style={styles.labelBox}>
              <Text
                testID={`${testID}-${i}-label`}
                style={[styles.text, selected ? styles.selectedText : null]}
              >
                {tab}
              </Text>
              <View
                testID={`${testID}-${i}-indicator`}
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? theme.indicator : 'transparent' },
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sticky: { backgroundColor: Colours.white },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'center', height: '100%', justifyContent: 'center' },
  text: { fontSize: Dimens.font18, color: Colours.textLight },
  selectedText: { color: Colours.text, fontWeight: 'bold' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, borderRadius: 1 },
});
