// The online classroom's banner and its video and live lists of the chosen subject.
import { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CategoryEntity } from '../../bean/category_entity';
import { CourseEntity } from '../../bean/course_entity';
import { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { isPurchaseShown, type GridCell } from '../../widgets/home/home_widget';
import { requestList } from '../../mvp/list_request';
import {
  COURSE_LISTS,
  PagedListController,
  type PagedListOptions,
} from '../../widgets/paged_list_controller';
import { pageUpdates } from '../../widgets/page_updates';
import type { OnlineMvpView } from './OnlineMvpView';

export const CLASSROOM_PAGE_SIZE = 20;
export const CLASSROOM_TABS = ['视频课堂', '直播课堂'] as const;

function subjectId(): string | null {
  return Global.selectColumn?.id ?? null;
}

/** The header's three shortcut buttons. */
export function getBts(): GridCell[] {
  return [
    { name: isPurchaseShown() ? '课程购买' : '课程', icon: 'images/ic_buy_course.png' },
    { name: '已购课程', icon: 'images/ic_already_buy.png' },
    { name: '学习记录', icon: 'images/ic_study_recorder.png' },
  ];
}

// Only an empty page ends a classroom list, and a failed load-more still counts. A first
// page that failed leaves the tab loading until a later answer; a tap on it asks again.
const CLASSROOM_LISTS: PagedListOptions = { ...COURSE_LISTS, failedFirstPage: 'keep' };

export class OnlinePresenter extends BasePagePresenter<OnlineMvpView> {
  /** The video lessons and their refresh controller. */
  readonly courseList = new PagedListController<CourseEntity>(
    (page, limit) =>
      requestList<CourseEntity>(this, '/api/lesson/list', DataTypes.list(CourseEntity), {
        page,
        limit,
        cateId: subjectId(),
      }),
    CLASSROOM_PAGE_SIZE,
    CLASSROOM_LISTS,
  );

  /** The live lessons and their refresh controller. */
  readonly liveList = new PagedListController<LiveEntity>(
    (page, limit) =>
      requestList<LiveEntity>(
        this,
        '/api/live/list',
        DataTypes.list(LiveEntity),
        { page, limit, cateId: subjectId() },
        { absent: 'none' },
      ),
    CLASSROOM_PAGE_SIZE,
    // A refresh of the live lessons leaves the footer as it was, even when nothing came.
    { ...CLASSROOM_LISTS, emptyFirstPage: 'idle' },
  );

  // The page hears every page once its list has taken it, so a page overtaken by a
  // reload never lands; a further page without lessons appends nothing.
  private readonly stopAnswers = [
    this.courseList.onAnswer(
      pageUpdates((rows, isLoad) => this.view.updateCourseList(rows ?? [], isLoad)),
    ),
    this.liveList.onAnswer(pageUpdates((rows, isLoad) => this.view.updateLive(rows, isLoad))),
  ];

  override initState(): void {
    void this.getBanner();
    void this.getLiveList(false);
    void this.getCourseList(false);
  }

  override dispose(): void {
    for (const stop of this.stopAnswers) stop();
    this.courseList.dispose();
    this.liveList.dispose();
    super.dispose();
  }

  getBanner(): Promise<void> {
    return requestList<BannerEntityEntity>(
      this,
      '/api/banner',
      DataTypes.list(BannerEntityEntity),
      {
        groupId: 10004,
        cateId: subjectId(),
      },
    ).then(
      (list) => this.view.updateBanner(list),
      () => {},
    );
  }

  /** The next page of live lessons, or page 1 again. */
  getLiveList(isLoad: boolean): Promise<void> {
    return isLoad ? this.liveList.loadMore() : this.liveList.refresh();
  }

  /** The next page of video lessons, or page 1 again (whatever is on its way is dropped). */
  getCourseList(isLoad: boolean): Promise<void> {
    return isLoad ? this.courseList.loadMore() : this.courseList.reload();
  }

  getTabs(): readonly string[] {
    return CLASSROOM_TABS;
  }

  /** A subject from the frame reloads the video lessons only. */
  onColumnChanged(column: CategoryEntity): void {
    Global.saveSelectColumn(column);
    void this.getCourseList(false);
  }
}
