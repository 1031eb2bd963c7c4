// "学习列表": the learning history twice (in progress, finished) and the favourites,
// under a tab bar; the pages can also be swiped.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecordColours } from '../../../res/colors';
import { LabelTabBar } from '../../../widgets/label_tab_bar';
import { PageShell } from '../../../widgets/page_shell';
import { TabPager } from '../../../widgets/tab_pager';
import { LearningCollectListPage } from './LearningCollectListPage';
import { LearningListChildPage } from './LearningListChildPage';
import { LearningListProvider } from './LearningListProvider';

/**
 * The order is tied to renderPage below: positions 0 and 1 open the history, position 2 the
 * favourites. A label added or moved here needs the same change there; the page count and the
 * range check follow the length by themselves.
 */
export const LEARNING_TABS = ['学习中', '已学习', '收 藏'] as const;

/** The route's "type" as a tab; anything else opens the first. */
export function learningTab(type: number | null): number {
  // With three tabs, 2 stays 2, while 3, -1 and null all become 0.
  return type !== null && type >= 0 && type < LEARNING_TABS.length ? type : 0;
}

export function LearningListPage({ type }: { type: number | null }) {
  // The type is read on the first render only; a later change of the prop does not move the tab.
  const [index, setIndex] = useState(() => learningTab(type));
  const [provider] = useState(() => new LearningListProvider());
  // A tap on the bar and a swipe of the pager both end here. The state moves bar and pager
  // together, and the provider is told the same number so that it does not fall behind them.
  const onPageChange = (page: number) => {
    setIndex(page);
    provider.setIndex(page);
  };
  return (
    <PageShell title="学习列表" testID="learning-list-page">
      <LabelTabBar tabs={LEARNING_TABS} index={index} onTap={onPageChange} testID="learning-tabs" />
      <View style={styles.pages}>
        <TabPager
          pageCount={LEARNING_TABS.length}
          index={index}
          swipeable
          onPageChange={onPageChange}
          renderPage={(i) =>
            i < 2 ? <LearningListChildPage index={i} /> : <LearningCollectListPage />
          }
        />
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1, backgroundColor: RecordColours.panel },
});
