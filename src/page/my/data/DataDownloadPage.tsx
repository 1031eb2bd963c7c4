// "资料下载": the subject row of the tab frame over two tabs, the subject's materials
// and the learner's own downloads.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DownloadColours } from '../../../res/download_colors';
import { BaseHomePage } from '../../../widgets/home/HomeBasePage';
import { PageShell } from '../../../widgets/page_shell';
import { Text } from '../../../widgets/text';
import { DataDownloadListPage } from './DataDownloadListPage';
import { DataDownloadProvider, useDataDownloadIndex } from './data_download_provider';

/**
 * The position is the tab's index everywhere: it picks the list's address and type in the
 * controller, and the subtitle, icon and tap action of its rows. Reordering the titles alone would
 * put them over the wrong lists.
 */
const TABS = ['资料下载区', '我的资料'] as const;

export function DataDownloadPage() {
  // Created once per page, so every visit starts on tab 0, in step with `built`, which starts as
  // [0].
  const [provider] = useState(() => new DataDownloadProvider());
  const index = useDataDownloadIndex(provider);
  // Pages are built when first shown and kept, so each list loads once.
  const [built, setBuilt] = useState<readonly number[]>([0]);

  const _onPageChange = (page: number) => {
    // The first tap on tab 1 turns [0] into [0, 1]; later taps return the same array, which React
    // treats as no change.
    setBuilt((pages) => (pages.includes(page) ? pages : [...pages, page]));
    provider.setIndex(page);
  };

  const _topTabBar = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((title, i) => (
        <Pressable
          key={title}
          testID={`data-tab-${i}`}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: index === i }}
          aria-selected={index === i}
          style={styles.tab}
          onPress={() => _onPageChange(i)}
        >
          <Text style={[styles.tabText, index === i ? styles.tabSelected : null]}>{title}</Text>
          <View style={[styles.indicator, index === i ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );

  // A hidden tab stays mounted with display none, so its items survive a switch; unmounting it
  // would dispose of its controller and load the list again on return. The empty onColumnChanged
  // does nothing here because the list requests read the chosen subject from Global themselves.
  return (
    <PageShell title="资料下载" testID="data-download-page">
      <BaseHomePage
        hideAppBar
        onColumnChanged={() => {}}
        child={
          <View style={styles.fill}>
            <View style={styles.gap} />
            {_topTabBar}
            <View style={styles.line} />
            {[0, 1].map((page) =>
              built.includes(page) ? (
                <View key={page} style={page === index ? styles.fill : styles.hidden}>
                  <DataDownloadListPage index={page as 0 | 1} />
                </View>
              ) : null,
            )}
          </View>
        }
      />
    </PageShell>
  );
}

/**
 * `minHeight: 0` lets the nested flex boxes shrink on the web, so the list scrolls inside its box.
 * The unselected indicator is transparent but keeps its height, so the titles do not move when the
 * selection does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
  gap: { height: 10 },
  tabs: { flexDirection: 'row', backgroundColor: DownloadColours.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 15, color: DownloadColours.grey },
  tabSelected: { color: DownloadColours.title, fontWeight: 'bold' },
  indicator: { height: 2, width: 40, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: DownloadColours.bar },
  line: { height: 0.6, backgroundColor: DownloadColours.divider },
});
