// The tab bar of the study-record and learning-list pages: labels from the left, the
// selected one dark with a brand-red indicator as wide as its label.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';

/**
 * The selection belongs to the caller: a tap only reports its position through onTap, and the
 * highlight moves once a new index comes in. An index outside the list leaves no tab selected.
 */
export function LabelTabBar({
  tabs,
  index,
  onTap,
  testID = 'label-tab-bar',
}: {
  /**
   * Each label is also its tab's React key, so the labels must differ from one another.
   */
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, i) => (
        <Pressable
          key={tab}
          testID={`${testID}-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => onTap(i)}
          style={styles.tab}
        >
          <View>
            <Text style={i === index ? styles.selected : styles.normal}>{tab}</Text>
            <View style={[styles.indicator, i === index ? styles.shown : null]} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The indicator shares an inner view with its label and stretches to that width, while the 24
 * between tabs is margin outside it. It keeps its 2 of height when transparent, so selecting a tab
 * shifts nothing.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    paddingLeft: 16,
    height: 44,
    alignItems: 'stretch',
  },
  tab: { justifyContent: 'center', marginRight: 24 },
  selected: { fontSize: 15, color: Colours.text, paddingVertical: 10 },
  normal: { fontSize: 15, color: Colours.textLight, paddingVertical: 10 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  shown: { backgroundColor: Colours.brand },
});
