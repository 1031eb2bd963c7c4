// The home tab: banner, shortcuts, free, live, boutique and hot courses of the
// subject, under the tab frame; pull down reloads, the end of the list pages on.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import { useBasePage } from '../../mvp/base_page';
import { Colours } from '../../res/colors';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { buildBanner } from '../../widgets/home/banner';
import { BaseHomePage } from '../../widgets/home/HomeBasePage';
import {
  buildBoutiqueWidget,
  buildFreeWidget,
  buildHotHeader,
  buildHotRow,
  buildLiveCenter,
  buildPageGridView,
  HOT_ROW_HEIGHT,
  ROW_DIVIDER_HEIGHT,
  RowDivider,
} from '../../widgets/home/home_widget';
import { PullToRefreshList } from '../../widgets/refresh_list';
import type { MainPageController } from '../main_tabs';
import type { HomeMvpView } from './HomeMvpView';
import { getGridData, HomePresenter, onGridItem } from './HomePresenter';

export interface HomePageProps {
  pageController: MainPageController;
  createPresenter?: () => HomePresenter;
}

const openCourse = (course: CourseEntity) => NavigatorUtils.goWebCourseDetailViewPage(course.id);
const NO_COURSES: readonly CourseEntity[] = [];

/** The hot list after an answer: page 1 replaces it, a further page appends to the one held. */
export function nextHotList(
  held: readonly CourseEntity[] | null,
  list: readonly CourseEntity[] | null,
  isLoad: boolean,
): readonly CourseEntity[] | null {
  if (!isLoad) return list;
  return held && list ? [...held, ...list] : held;
}
const courseKey = (course: CourseEntity, i: number) => course.id ?? String(i);

export function HomePage({
  pageController,
  createPresenter = () => new HomePresenter(),
}: HomePageProps) {
  const [banners, setBanners] = useState<BannerEntityEntity[] | null>(null);
  const [free, setFree] = useState<CourseEntity[] | null>(null);
  const [boutique, setBoutique] = useState<CourseEntity[] | null>(null);
  const [live, setLive] = useState<LiveEntity | null>(null);
  const [hot, setHot] = useState<readonly CourseEntity[] | null>(null);

  const presenter = useBasePage<HomeMvpView, HomePresenter>(createPresenter, {
    updateBanner: setBanners,
    updateFreeCourseList: setFree,
    updateJingPinCourseList: setBoutique,
    updateHotCourseList: (list, isLoad) => setHot((held) => nextHotList(held, list, isLoad)),
    updateLive: setLive,
  });
  // The requests leave during this first render, not after the first commit.
  useState(() => presenter.sendEarly());
  const hotItems = hot ?? NO_COURSES;
  const hotShown = hotItems.length > 0;

  // The pull-down reloads every section; the indicator rests at the first course-list answer.
  const onRefresh = useCallback(() => presenter.pullDown(), [presenter]);
  // One builder for the list's lifetime: a new page of courses re-renders only the new rows.
  const renderHot = useCallback(
    (course: CourseEntity, index: number) => buildHotRow(course, index, () => openCourse(course)),
    [],
  );

  // Each section is built again only when its own answer changes: the answers arrive one
  // by one, and each would otherwise draw every section again (the grid alone is 16 cells).
  const bannerView = useMemo(
    () => (banners && banners.length > 0 ? buildBanner(banners) : null),
    [banners],
  );
  const gridCells = getGridData();
  const gridKey = gridCells.map((cell) => cell.name).join('\n');
  const gridView = useMemo(
    () => buildPageGridView(gridCells, (i) => onGridItem(i, pageController)),
    // The cells' names follow the release record (课程购买 or 课程).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gridKey, pageController],
  );
  const freeView = useMemo(
    () => (free && free.length > 0 ? buildFreeWidget(free, (i) => openCourse(free[i])) : null),
    [free],
  );
  const liveView = useMemo(() => (live ? buildLiveCenter(live) : null), [live]);
  const boutiqueView = useMemo(
    () =>
      boutique && boutique.length > 0
        ? buildBoutiqueWidget(
            boutique,
            (i) => openCourse(boutique[i]),
            () => presenter.switchCourse(),
          )
        : null,
    [boutique, presenter],
  );
  const header = useMemo(
    () => (
      <View>
        {bannerView}
        {gridView}
        {freeView}
        {liveView}
        {boutiqueView}
        {hotShown ? buildHotHeader() : null}
      </View>
    ),
    [bannerView, gridView, freeView, liveView, boutiqueView, hotShown],
  );

  return (
    <BaseHomePage
      onColumnChanged={(column) => presenter.onColumnChanged(column)}
      onCategoryChanged={(category) => presenter.onCategoryChanged(category)}
      child={
        <PullToRefreshList
          testID="home-list"
          style={styles.list}
          controller={presenter.hotList}
          data={hotItems}
          keyOf={courseKey}
          header={header}
          renderRow={renderHot}
          itemHeight={HOT_ROW_HEIGHT}
          separator={RowDivider}
          separatorHeight={ROW_DIVIDER_HEIGHT}
          onRefresh={onRefresh}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colours.white },
});
