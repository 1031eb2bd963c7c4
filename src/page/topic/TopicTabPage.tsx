// "题库", the third main tab: the question-bank banner, the learner's counters, the
// eight practice entries and the formal papers of the chosen subject.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import type { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import { useBasePage } from '../../mvp/base_page';
import { Colours, RecordColours } from '../../res/colors';
import { buildFreeGrid, buildTestList, buildTopTotalWidget } from '../../widgets/free/FreeWidgets';
import { buildBanner } from '../../widgets/home/banner';
import { BaseHomePage } from '../../widgets/home/HomeBasePage';
import { appendPage } from '../../widgets/page_updates';
import { PullToRefreshList } from '../../widgets/refresh_list';
import { Text } from '../../widgets/text';
import type { MainPageController } from '../main_tabs';
import type { TopicMvpView } from './TopicMvpView';
import { getGridData, onItemClick, onPaperClick, TopicTabPresenter } from './TopicTabPresenter';

export interface TopicTabPageProps {
  pageController: MainPageController;
  /**
   * Lets a caller supply the presenter; without it the page makes a TopicTabPresenter.
   */
  createPresenter?: () => TopicTabPresenter;
}

/**
 * The names double as list keys, so each may appear only once in `sections`.
 */
type Section = 'banner' | 'totals' | 'grid' | 'header' | 'papers';

export function TopicTabPage({
  pageController,
  createPresenter = () => new TopicTabPresenter(),
}: TopicTabPageProps) {
  // These three states are filled by the presenter through the view operations below; null means
  // that nothing has been handed over yet.
  const [bannerList, setBannerList] = useState<BannerEntityEntity[] | null>(null);
  const [statistics, setStatistics] = useState<StatisticsEntityEntity | null>(null);
  const [paperList, setPaperList] = useState<readonly ExamRecordEntity[] | null>(null);
  const presenter = useBasePage<TopicMvpView, TopicTabPresenter>(createPresenter, {
    updateBanner: setBannerList,
    updateStatistics: setStatistics,
    // The updater form works on the list held at that moment, not the one captured when this
    // render ran, so a further page is added to the latest rows: 10 held and 2 new make 12.
    updateTestList: (list, isLoad) => setPaperList((held) => appendPage(held, list, isLoad)),
  });

  const sections: Section[] = ['totals', 'grid', 'header', 'papers'];
  // `sections` is a new array on each render, so the banner is never put in twice. A null or empty
  // banner list leaves its row out altogether.
  if (bannerList && bannerList.length > 0) sections.unshift('banner');

  // The section keys stay the same while their contents change, so the dependencies must name
  // everything the switch reads; a value left out would have rows drawn from old data.
  const renderRow = useCallback(
    (section: Section) => {
      switch (section) {
        case 'banner':
          return bannerList ? buildBanner(bannerList) : null;
        case 'totals':
          return buildTopTotalWidget(statistics);
        case 'grid':
          // The page controller is passed along for cell 7, which jumps to another main tab
          // instead of opening a web page.
          return buildFreeGrid(getGridData(statistics), (i) => onItemClick(i, pageController));
        case 'header':
          return (
            <View style={styles.header}>
              <Text style={styles.headerText}>正式考试</Text>
            </View>
          );
        case 'papers':
          // All papers share one row. The index is resolved against the same paperList that was
          // drawn, and a tap needs a drawn paper, so the list cannot be null there.
          return buildTestList(paperList, (i) => onPaperClick(paperList![i]));
      }
    },
    [bannerList, statistics, paperList, pageController],
  );

  // Choosing a subject goes to the presenter, which stores it and reloads; a category change by
  // itself does nothing here. The list takes its paging state from `presenter.papers`, while its
  // rows are the sections, not the papers.
  return (
    <View style={styles.page} testID="topic-tab-page">
      <BaseHomePage
        onColumnChanged={(column) => presenter.onColumnChanged(column)}
        onCategoryChanged={() => {}}
        child={
          <PullToRefreshList
            testID="topic-list"
            style={styles.list}
            controller={presenter.papers}
            onRefresh={() => presenter.refresh()}
            // Like the pull-down, the pull-up completes at once; the papers land when they come.
            loadMoreWaits={false}
            data={sections}
            keyOf={(section) => section}
            renderRow={renderRow}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: RecordColours.panel },
  header: { backgroundColor: RecordColours.panel, paddingHorizontal: 10, paddingTop: 5 },
  headerText: { fontSize: 15, fontWeight: 'bold', color: Colours.text },
});
