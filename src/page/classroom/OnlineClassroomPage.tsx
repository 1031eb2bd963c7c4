// "在线课堂": the classroom banner and shortcuts scroll away, the tab bar stays pinned,
// and under it the video or the live lessons of the subject, page by page; a sideways
// swipe over the lessons changes the tab, and each tab keeps its own place.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import { useBasePage } from '../../mvp/base_page';
import { Colours } from '../../res/colors';
import { Dimens } from '../../res/dimens';
import { HomeColours } from '../../res/home_colors';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SwitchIndexEvent } from '../../widgets/broadcast/events';
import { useEventBus } from '../../widgets/broadcast/use_event_bus';
import { buildBanner } from '../../widgets/home/banner';
import { BaseHomePage } from '../../widgets/home/HomeBasePage';
import {
  buildGridView,
  buildHotItem,
  buildLiveItem,
  buildRowDivider,
  isPurchaseShown,
} from '../../widgets/home/home_widget';
import type { PagedListState } from '../../widgets/paged_list_controller';
import { appendPage } from '../../widgets/page_updates';
import { PullToRefreshList, usePagedList } from '../../widgets/refresh_list';
import type { ListScroller } from '../../widgets/row_list';
import { StateLayout } from '../../widgets/state_layout';
import { StickyTabBarDelegate, TAB_BAR_HEIGHT, TabBar } from '../../widgets/SliverTabBarDelegate';
import { TabSwipe } from '../../widgets/tab_swipe';
import { Paths } from '../../routers/paths';
import { h5Address, subjectParam } from '../../routers/web_address';
import { MainTab, type MainPageController } from '../main_tabs';
import { getBts, OnlinePresenter } from './OnlinePresenter';
import type { OnlineMvpView } from './OnlineMvpView';

export interface OnlineClassroomPageProps {
  pageController: MainPageController;
  initialIndex?: number;
  createPresenter?: () => OnlinePresenter;
}

type Row =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'state' }
  | { kind: 'course'; index: number }
  | { kind: 'live'; index: number };

function courseIndexAddress(): string {
  return h5Address('pages/course/index?', subjectParam());
}

/** The header's buttons: all three with purchase wording, else "课程" and "已购课程". */
export function classroomButtonAction(
  index: number,
  pageController: MainPageController,
  purchase: boolean,
): void {
  if (index === 0) return NavigatorUtils.goWebNoTitleViewPage(courseIndexAddress());
  if (purchase) {
    if (index === 1) return NavigatorUtils.push(Paths.orderPage);
    if (index === 2) return pageController.jumpToPage(MainTab.record);
    return;
  }
  if (index === 1) pageController.jumpToPage(MainTab.record);
}

/** The header block: the toolbar height plus 160 with banners, plus 50 without. */
export function classroomHeaderHeight(hasBanners: boolean): number {
  return Dimens.toolbar + (hasBanners ? 160 : 50);
}

/**
 * A tab change in a list whose tab bodies share the header, as under a nested scroll view.
 * With the header scrolled away (the tab bar pinned at `headerHeight`), the tab left keeps
 * its place below the bar and the tab shown comes back at its own (its top the first time);
 * with the header in sight, both bodies are at their top and the list stays where it is
 * (`restore` null).
 */
export function switchTabPlace(
  offset: number,
  headerHeight: number,
  places: readonly number[],
  from: number,
  to: number,
): { places: number[]; restore: number | null } {
  const pinned = offset >= headerHeight;
  const kept = [...places];
  kept[from] = pinned ? offset - headerHeight : 0;
  return { places: kept, restore: pinned ? headerHeight + (kept[to] ?? 0) : null };
}

const NO_COURSES: readonly CourseEntity[] = [];
const NO_LIVES: readonly LiveEntity[] = [];

export function OnlineClassroomPage({
  pageController,
  initialIndex = 0,
  createPresenter = () => new OnlinePresenter(),
}: OnlineClassroomPageProps) {
  const [banners, setBanners] = useState<BannerEntityEntity[] | null>(null);
  const [tab, setTab] = useState(initialIndex);
  const [courseList, setCourseList] = useState<readonly CourseEntity[] | null>(null);
  const [liveList, setLiveList] = useState<readonly LiveEntity[] | null>(null);
  const presenter = useBasePage<OnlineMvpView, OnlinePresenter>(createPresenter, {
    updateBanner: setBanners,
    updateCourseList: (list, isLoad) => setCourseList((held) => appendPage(held, list, isLoad)),
    updateLive: (list, isLoad) => setLiveList((held) => appendPage(held, list, isLoad)),
  });
  // The placeholder's state (loading, empty) is the list's own.
  const courses = usePagedList(presenter.courseList);
  const lives = usePagedList(presenter.liveList);

  const isLive = presenter.getTabs()[tab] === '直播课堂';
  const list: PagedListState<unknown> = isLive ? lives : courses;
  const controller = isLive ? presenter.liveList : presenter.courseList;

  const purchase = isPurchaseShown();
  const width = Dimensions.get('window').width;
  const hasBanners = banners !== null && banners.length > 0;

  // The two bodies share the header and each keeps its own place, as under a nested
  // scroll view: with the header scrolled away (the tab bar pinned), a tab comes back
  // where it was left; with the header in sight, both start at their top.
  const headerHeight = classroomHeaderHeight(hasBanners);
  const scroller = useRef<ListScroller | null>(null);
  const offset = useRef(0);
  const places = useRef<readonly number[]>([]);
  const restore = useRef<number | null>(null);
  const showTab = (next: number) => {
    if (next === tab) return;
    const change = switchTabPlace(offset.current, headerHeight, places.current, tab, next);
    places.current = change.places;
    restore.current = change.restore;
    setTab(next);
  };
  useLayoutEffect(() => {
    const target = restore.current;
    if (target === null) return;
    restore.current = null;
    scroller.current?.scrollToOffset(target);
    // Where the platform scrolls before it draws the new rows, the first call stops at the
    // old tab's end; the next frame has them.
    const frame = requestAnimationFrame(() => scroller.current?.scrollToOffset(target));
    return () => cancelAnimationFrame(frame);
  }, [tab]);
  // Presses above the bodies (on the header or the tab bar) are not swipes.
  const bodiesFrom = () => Math.max(0, headerHeight - offset.current) + TAB_BAR_HEIGHT;
  useEventBus(SwitchIndexEvent, (event) => showTab(event.index));
  // A first tab handed down after this page was built (by the jump of the tap that asked
  // for it, which mounts it before the main page hears the ask) is shown when it comes.
  const builtWith = useRef(initialIndex);
  useEffect(() => {
    if (builtWith.current === initialIndex) return;
    builtWith.current = initialIndex;
    showTab(initialIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new first tab moves it
  }, [initialIndex]);
  // A block of fixed height: what does not fit (on wide screens) is cut off at its foot.
  const header = (
    <View
      style={[styles.header, { height: classroomHeaderHeight(hasBanners) }]}
      testID="classroom-header"
    >
      {hasBanners ? buildBanner(banners) : null}
      {buildGridView(
        // Two columns show one row: the third button would be out of sight and does nothing.
        purchase ? getBts() : getBts().slice(0, 2),
        purchase ? 3 : 2,
        width / 3 / 1.5,
        (i) => classroomButtonAction(i, pageController, purchase),
      )}
      <View style={{ height: 10 }} />
      <View style={styles.band} />
    </View>
  );

  const courseItems = courseList ?? NO_COURSES;
  const liveItems = liveList ?? NO_LIVES;
  const shown = isLive ? liveItems.length : courseItems.length;
  const rows: Row[] = [{ kind: 'header' }, { kind: 'tabs' }];
  if (shown === 0) rows.push({ kind: 'state' });
  else {
    for (let i = 0; i < shown; i++) {
      rows.push(isLive ? { kind: 'live', index: i } : { kind: 'course', index: i });
    }
  }

  const renderRow = (item: Row) => {
    switch (item.kind) {
      case 'header':
        return header;
      case 'tabs':
        return (
          <StickyTabBarDelegate
            tabBar={
              <TabBar
                testID="classroom-tabs"
                tabs={presenter.getTabs()}
                index={tab}
                onChange={showTab}
              />
            }
          />
        );
      case 'state':
        // After a failed first page a tap asks it again (as a pull-down does).
        return list.error !== null && !list.refreshing ? (
          <Pressable
            testID="classroom-state-retry"
            accessibilityRole="button"
            accessibilityLabel="重新加载"
            style={styles.state}
            onPress={() => void controller.refresh()}
          >
            <StateLayout type={list.stateType} />
          </Pressable>
        ) : (
          <View style={styles.state}>
            <StateLayout type={list.stateType} />
          </View>
        );
      case 'course':
        return (
          <View>
            {buildHotItem(item.index, courseItems, (i) =>
              NavigatorUtils.goWebNoTitleViewPage(
                h5Address('pages/class/detail?', ['id', courseItems[i].id]),
              ),
            )}
            {buildRowDivider()}
          </View>
        );
      case 'live': {
        const live = liveItems[item.index];
        return buildLiveItem(live.title, live.id, live.person, live.pic, live.state, '');
      }
    }
  };

  return (
    <BaseHomePage
      onColumnChanged={(column) => presenter.onColumnChanged(column)}
      onCategoryChanged={() => {}}
      child={
        <TabSwipe
          index={tab}
          count={presenter.getTabs().length}
          onChange={showTab}
          bodiesFrom={bodiesFrom}
        >
          <PullToRefreshList
            testID="classroom-list"
            style={styles.list}
            controller={controller}
            onRefresh={() =>
              isLive ? presenter.getLiveList(false) : presenter.getCourseList(false)
            }
            data={rows}
            keyOf={(row, i) => `${row.kind}-${'index' in row ? row.index : i}`}
            renderRow={renderRow}
            stickyHeaderIndices={[1]}
            showFooter={shown > 0}
            onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
            scrollHandle={scroller}
          />
        </TabSwipe>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colours.white },
  header: { backgroundColor: Colours.white, overflow: 'hidden' },
  band: { height: 10, backgroundColor: HomeColours.band },
  state: { height: 420 },
});
