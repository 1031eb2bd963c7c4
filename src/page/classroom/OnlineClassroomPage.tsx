// "在线课堂": the classroom banner and shortcuts scroll away, the tab bar stays pinned,
// and under it the video or the live lessons of the subject, page by page.
import { useCallback, useState } from 'react';
import { Dimensions, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { settings } from '../../common/settings';
import { useBasePage } from '../../mvp/base_page';
import { Colours } from '../../res/colors';
import { HomeColours } from '../../res/home_colors';
import { NavigatorUtils } from '../../routers/fluro_navigator';
import { queryValue } from '../../routers/router';
import { SwitchIndexEvent } from '../../widgets/broadcast/events';
import { useEventBus } from '../../widgets/broadcast/use_event_bus';
import { buildBanner } from '../../widgets/home/banner';
import { BaseHomePage } from '../../widgets/home/HomeBasePage';
import {
  buildGridView,
  buildHotItem,
  buildLiveItem,
  buildRowDivider,
  footerStateOf,
  isPurchaseShown,
} from '../../widgets/home/home_widget';
import { usePagedList } from '../../widgets/my_refresh_list';
import type { PagedListState } from '../../widgets/paged_list_controller';
import { RefreshFooter } from '../../widgets/refresh';
import { StateLayout } from '../../widgets/state_layout';
import { StickyTabBarDelegate, TabBar } from '../../widgets/SliverTabBarDelegate';
import { MyRouter } from '../my/my_router';
import { MainTab, type MainPageController } from '../main_tabs';
import { getBts, OnlinePresenter } from './OnlinePresenter';
import type { OnlineMvpView } from './OnlineMvpView';

/** An inner tab that the main page asks for; a new `seq` applies it again. */
export interface InnerTabRequest {
  readonly index: number;
  readonly seq: number;
}

export interface OnlineClassroomPageProps {
  pageController: MainPageController;
  initialIndex?: number;
  innerTab?: InnerTabRequest | null;
  createPresenter?: () => OnlinePresenter;
}

type Row =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'state' }
  | { kind: 'course'; index: number }
  | { kind: 'live'; index: number };

function courseIndexAddress(): string {
  return (
    `${settings.h5BaseUrl}pages/course/index?token=${queryValue(Global.userToken)}` +
    `&cateId=${queryValue(Global.selectColumn?.id ?? null)}`
  );
}

/** The header's buttons: all three with purchase wording, else "课程" and "已购课程". */
export function classroomButtonAction(
  index: number,
  pageController: MainPageController,
  purchase: boolean,
): void {
  if (index === 0) return NavigatorUtils.goWebNoTitleViewPage(courseIndexAddress());
  if (purchase) {
    if (index === 1) return NavigatorUtils.push(MyRouter.orderPage);
    if (index === 2) return pageController.jumpToPage(MainTab.record);
    return;
  }
  if (index === 1) pageController.jumpToPage(MainTab.record);
}

export function OnlineClassroomPage({
  pageController,
  initialIndex = 0,
  innerTab = null,
  createPresenter = () => new OnlinePresenter(),
}: OnlineClassroomPageProps) {
  const [banners, setBanners] = useState<BannerEntityEntity[] | null>(null);
  const [tab, setTab] = useState(initialIndex);
  const [pulling, setPulling] = useState(false);
  const presenter = useBasePage<OnlineMvpView, OnlinePresenter>(createPresenter, {
    updateBanner: setBanners,
  });
  const courses = usePagedList(presenter.courseList);
  const lives = usePagedList(presenter.liveList);

  useEventBus(SwitchIndexEvent, (event) => setTab(event.index));
  // A new request from the main page applies once, also to a classroom made just now.
  const [appliedTab, setAppliedTab] = useState<InnerTabRequest | null>(null);
  if (innerTab !== appliedTab) {
    setAppliedTab(innerTab);
    if (innerTab) setTab(innerTab.index);
  }

  const isLive = presenter.getTabs()[tab] === '直播课堂';
  const list: PagedListState<unknown> = isLive ? lives : courses;
  const controller = isLive ? presenter.liveList : presenter.courseList;

  const onRefresh = useCallback(() => {
    setPulling(true);
    void controller.refresh().finally(() => setPulling(false));
  }, [controller]);

  const purchase = isPurchaseShown();
  const width = Dimensions.get('window').width;
  const header = (
    <View style={styles.header} testID="classroom-header">
      {banners && banners.length > 0 ? buildBanner(banners) : null}
      <View style={{ height: 10 }} />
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

  const rows: Row[] = [{ kind: 'header' }, { kind: 'tabs' }];
  if (list.items.length === 0) rows.push({ kind: 'state' });
  else {
    for (let i = 0; i < list.items.length; i++) {
      rows.push(isLive ? { kind: 'live', index: i } : { kind: 'course', index: i });
    }
  }
  const courseItems = courses.items as CourseEntity[];
  const liveItems = lives.items as LiveEntity[];

  const renderRow = ({ item }: { item: Row }) => {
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
                onChange={setTab}
              />
            }
          />
        );
      case 'state':
        return (
          <View style={styles.state}>
            <StateLayout type={list.stateType} />
          </View>
        );
      case 'course':
        return (
          <View>
            {buildHotItem(item.index, courseItems, (i) =>
              NavigatorUtils.goWebCourseDetailViewPage(courseItems[i].id),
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
        <FlatList
          testID="classroom-list"
          style={styles.list}
          data={rows}
          keyExtractor={(row, i) => `${row.kind}-${'index' in row ? row.index : i}`}
          renderItem={renderRow}
          stickyHeaderIndices={[1]}
          ListFooterComponent={
            list.items.length > 0 ? <RefreshFooter state={footerStateOf(list)} /> : null
          }
          onEndReached={() => void controller.loadMore()}
          onEndReachedThreshold={0.2}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[Colours.brand]} />
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colours.white },
  header: { backgroundColor: Colours.white },
  band: { height: 10, backgroundColor: HomeColours.band },
  state: { height: 420 },
});
