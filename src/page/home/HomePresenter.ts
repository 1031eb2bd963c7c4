// Fetches every section of the home tab for the subject the home frame last chose.
import { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CategoryEntity } from '../../bean/category_entity';
import { CourseEntity } from '../../bean/course_entity';
import { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { QueryValue } from '../../net/http_core';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { eventBus, type Subscription } from '../../widgets/broadcast/event_bus';
import {
  RefreshIndexEvent,
  SwitchIndexEvent,
  SwitchMainTabEvent,
} from '../../widgets/broadcast/events';
import { isPurchaseShown, type GridCell } from '../../widgets/home/home_widget';
import { COURSE_LISTS, PagedListController } from '../../widgets/paged_list_controller';
import { Paths } from '../../routers/paths';
import { h5Address } from '../../routers/web_address';
import { MainTab, type MainPageController } from '../main_tabs';
import type { HomeMvpView } from './HomeMvpView';
import { requestList } from '../../mvp/list_request';

export const HOME_PAGE_SIZE = 20;
/** The free strip starts with four courses; 换一换 asks for four more each time. */
const FREE_LIMIT = 4;

/** The sixteen shortcut cells; cell 1's wording follows the purchase rule. */
export function getGridData(): GridCell[] {
  return [
    { name: '免费公开课', icon: 'images/ic_gk_course.png' },
    { name: isPurchaseShown() ? '课程购买' : '课程', icon: 'images/ic_course_buy.png' },
    { name: '直播课堂', icon: 'images/ic_live_classroom.png' },
    { name: '视频课程', icon: 'images/ic_vedio_course.png' },
    { name: '在线题库', icon: 'images/ic_zx_topic.png' },
    { name: '模拟考试', icon: 'images/ic_practice_test.png' },
    { name: '线下活动', icon: 'images/ic_xx_activite.png' },
    { name: '我的班级', icon: 'images/ic_my_class.png' },
    { name: '一级建造师', icon: 'images/ic_yj_jz.png' },
    { name: '二级建造师', icon: 'images/ic_erji_jz.png' },
    { name: '土建职称', icon: 'images/ic_tj_zc.png' },
    { name: '一级造价师', icon: 'images/ic_yj_zj.png' },
    { name: '健康管理师', icon: 'images/ic_jk_gl.png' },
    { name: '人力资源管理师', icon: 'images/ic_rl_zy.png' },
    { name: '育婴师', icon: 'images/ic_mying.png' },
    { name: '养老护理员', icon: 'images/ic_yl.png' },
  ];
}

// The service's fixed category ids of cells 8 to 15, sent as they stand.
const CATEGORY_CELLS: Record<number, string> = {
  8: '1204690383452082215',
  9: '1204690383452082208',
  10: '1204690383452082216',
  11: '1204690383452082223',
  12: '1204690383452082219',
  13: '1204690383452082222',
  14: '0',
  15: '0',
};

function h5(path: string, cateId: string | null): string {
  return h5Address(path, ['cateId', cateId]);
}

/** What a tap on shortcut cell `index` does. */
export function onGridItem(index: number, pageController: MainPageController): void {
  const subject = Global.selectColumn?.id ?? null;
  switch (index) {
    case 0:
      return NavigatorUtils.push(Paths.freeCourse);
    case 1:
      return NavigatorUtils.goWebNoTitleViewPage(h5('pages/course/index?', subject));
    case 2:
      pageController.jumpToPage(MainTab.classroom);
      eventBus.fire(new SwitchMainTabEvent(MainTab.classroom, 1));
      eventBus.fire(new SwitchIndexEvent(1));
      return;
    case 3:
      pageController.jumpToPage(MainTab.classroom);
      eventBus.fire(new SwitchIndexEvent(0));
      return;
    case 4:
      return pageController.jumpToPage(MainTab.topic);
    case 5:
      return NavigatorUtils.goWebNoTitleViewPage(h5('pages/exam/mockExam?paperType=2&', subject));
    case 6:
      return NavigatorUtils.goWebNoTitleViewPage(h5('pages/activity/index?', subject));
    case 7:
      return NavigatorUtils.push(Paths.myClassPage);
    default:
      if (index in CATEGORY_CELLS) {
        NavigatorUtils.goWebNoTitleViewPage(h5('pages/course/index?', CATEGORY_CELLS[index]));
      }
  }
}

export class HomePresenter extends BasePagePresenter<HomeMvpView> {
  column: CategoryEntity | null = Global.selectColumn;
  selectCategory: CategoryEntity | null = Global.selectTop;
  private _id: string | null = null;
  /** The mode-1 courses of the free strip, as last answered. */
  private freeList: CourseEntity[] = [];
  private freeLimit = FREE_LIMIT;
  private freePage = 1;
  private subscription: Subscription | null = null;
  // Answers to requests sent while the page was first drawn wait for the page to mount.
  private mounted: Promise<void> = Promise.resolve();
  private markMounted: (() => void) | null = null;
  private sentEarly = false;

  /** The hot page number and the refresh controller of the home list. */
  readonly hotList = new PagedListController<CourseEntity>(
    (page, limit) =>
      new Promise((resolve, reject) => {
        void this.getCourseList(page, resolve, reject, { attr: 'hot', limit });
      }),
    HOME_PAGE_SIZE,
    // Only an empty page ends the hot list; neither a failed nor an empty page is taken
    // back, so once loading resumes the next load-more asks for the page after it. As
    // every failed course list, a failed hot page sets the footer back to idle.
    { ...COURSE_LISTS, emptyLoadMore: 'skip', emptyFirstPage: 'idle', failureEndsLoad: true },
  );

  // The hot section hears a page only once the list has taken it: a page overtaken by a
  // reload never lands on the page 1 that replaced it.
  private readonly stopHotAnswers = this.hotList.onAnswer((answer) => {
    if (answer.page === 1) {
      this.view.updateHotCourseList('rows' in answer ? (answer.rows ?? []) : null, false);
    } else if ('rows' in answer && answer.rows && answer.rows.length > 0) {
      this.view.updateHotCourseList(answer.rows, true);
    }
  });

  // Each section shows the answer to its latest request only: a late answer for the
  // subject before would otherwise replace the chosen subject's courses.
  private readonly asked = new Map<string, number>();

  /** Starts a section's request; what it wraps runs only while that is the section's latest. */
  private ask(
    section: string,
  ): <A extends unknown[]>(show: (...args: A) => void) => (...args: A) => void {
    const turn = (this.asked.get(section) ?? 0) + 1;
    this.asked.set(section, turn);
    return (show) =>
      (...args) => {
        if (this.asked.get(section) === turn) show(...args);
      };
  }

  get id(): string | null {
    return this._id;
  }

  /**
   * Sends the home tab's requests while the page is first drawn, a frame or more before
   * it mounts; `initState` then does not send them again.
   */
  sendEarly(): void {
    if (this.sentEarly) return;
    this.sentEarly = true;
    this._id = Global.selectColumn?.id ?? null;
    if (this._id === null) return;
    this.mounted = new Promise((resolve) => (this.markMounted = resolve));
    void this.getAllData();
  }

  private afterMount<T>(answer: Promise<T>): Promise<T> {
    return Promise.all([answer, this.mounted]).then(([value]) => value);
  }

  override initState(): void {
    if (this.sentEarly) {
      this.markMounted?.();
    } else {
      this._id = Global.selectColumn?.id ?? null;
      if (this._id !== null) void this.getAllData();
    }
    this.subscription = eventBus.on(RefreshIndexEvent, (event) => {
      if (!this.view.getContext()) return;
      if ((event.index === MainTab.home && this._id !== null) || event.index === -1) {
        void this.getAllData();
      }
    });
  }

  override dispose(): void {
    this.markMounted?.();
    this.subscription?.cancel();
    this.stopHotAnswers();
    this.hotList.dispose();
    super.dispose();
  }

  /** Every section at once; settles when all have answered. */
  getAllData(): Promise<unknown> {
    return this.reloadAll().all;
  }

  /** The pull-down: every section reloads, and the indicator rests at the first course-list answer. */
  pullDown(): Promise<unknown> {
    return this.reloadAll().firstCourseList;
  }

  private reloadAll(): { all: Promise<unknown>; firstCourseList: Promise<unknown> } {
    const banner = this.getBanner();
    const free = this.getFreeCourse();
    const hot = this.getHotCourse();
    const live = this.getLiveList();
    const boutique = this.getJingPinCourse();
    const settled = (answer: Promise<void>) =>
      answer.then(
        () => {},
        () => {},
      );
    return {
      all: Promise.allSettled([banner, free, hot, live, boutique]),
      firstCourseList: Promise.race([free, hot, boutique].map(settled)),
    };
  }

  getBanner(): Promise<void> {
    const latest = this.ask('banner');
    return this.afterMount(
      requestList<BannerEntityEntity>(this, '/api/banner', DataTypes.list(BannerEntityEntity), {
        groupId: 10001,
        cateId: this._id,
      }),
    ).then(
      latest((list: BannerEntityEntity[]) => this.view.updateBanner(list)),
      latest(() => this.view.updateBanner(null)),
    );
  }

  getLiveList(): Promise<void> {
    const latest = this.ask('live');
    return this.afterMount(
      requestList<LiveEntity>(this, '/api/live/list', DataTypes.list(LiveEntity), {
        page: 1,
        limit: 20,
        isNews: 1,
        cateId: this._id,
      }),
    ).then(
      latest((list: LiveEntity[]) => this.view.updateLive(list[0] ?? null)),
      latest(() => this.view.updateLive(null)),
    );
  }

  /**
   * "/api/lesson/list"; the "mode" key goes even without a value, "attr" only with one.
   * Any failed course list sets the hot list's footer back to idle before its callback.
   */
  getCourseList(
    page: number,
    onSuccess: (list: CourseEntity[]) => void,
    onError: (error: unknown) => void,
    { attr, limit = 20, mode }: { attr?: string; limit?: number; mode?: number } = {},
  ): Promise<void> {
    const query: Record<string, QueryValue> = { page, limit, mode, cateId: this._id };
    if (attr !== undefined) query.attr = attr;
    return this.afterMount(
      requestList<CourseEntity>(this, '/api/lesson/list', DataTypes.list(CourseEntity), query),
    ).then(onSuccess, (error: unknown) => {
      // The hot list's own failure does so once the list has taken it: an overtaken one
      // is dropped and changes nothing.
      if (attr !== 'hot') this.hotList.resumeLoading();
      onError(error);
    });
  }

  /** The boutique ("recommend") courses of the 精品课程 grid. */
  getFreeCourse(): Promise<void> {
    const latest = this.ask('recommend');
    return this.getCourseList(
      1,
      latest((list: CourseEntity[]) => this.view.updateJingPinCourseList(list)),
      latest(() => this.view.updateJingPinCourseList(null)),
      { attr: 'recommend', limit: 20 },
    );
  }

  /** Page 1 of the hot courses again; paging starts over. */
  getHotCourse(): Promise<void> {
    return this.hotList.reload();
  }

  /** The free (mode 1) courses of the 免费公开课 strip. */
  getJingPinCourse(): Promise<void> {
    const latest = this.ask('free');
    return this.getCourseList(
      this.freePage,
      latest((list: CourseEntity[]) => {
        this.freeList = [...list];
        this.view.updateFreeCourseList(this.freeList);
      }),
      latest(() => this.view.updateFreeCourseList(null)),
      { limit: this.freeLimit, mode: 1 },
    );
  }

  loadMore(): Promise<void> {
    return this.hotList.loadMore();
  }

  /**
   * 换一换: with a full strip, the next page of free courses with four more to a page
   * (later reloads keep the grown page and limit); the boutique grid stays as it is.
   */
  switchCourse(): void {
    if (this.freeList.length < FREE_LIMIT) {
      this.view.showToast('没有更多数据了');
      return;
    }
    this.freePage += 1;
    this.freeLimit += FREE_LIMIT;
    void this.getJingPinCourse();
  }

  /** A subject chosen in the home frame: the home lists follow it. */
  onColumnChanged(column: CategoryEntity): void {
    Global.saveSelectColumn(column);
    this.column = column;
    this._id = column.id;
    void this.getAllData();
  }

  onCategoryChanged(category: CategoryEntity): void {
    this.selectCategory = category;
  }
}
