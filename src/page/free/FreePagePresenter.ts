// The free (mode 1) courses of the chosen subject, page by page.
import { CourseEntity } from '../../bean/course_entity';
import { Global } from '../../common/Global';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { COURSE_LISTS, PagedListController } from '../../widgets/paged_list_controller';
import { requestList } from '../../mvp/list_request';
import { pageUpdates } from '../../widgets/page_updates';
import type { QueryValue } from '../../net/http_core';
import type { FreeMvpView } from './FreeMvpView';

export const FREE_PAGE_SIZE = 20;

export class FreePagePresenter extends BasePagePresenter<FreeMvpView> {
  /** The page number and the refresh controller of the list. */
  readonly courses = new PagedListController<CourseEntity>(
    (page) =>
      new Promise((resolve, reject) => {
        this.getCourseList(page, page > 1, resolve).catch(reject);
      }),
    FREE_PAGE_SIZE,
    // Only an empty page ends the free courses (a short page still asks for the next, and
    // an empty first page leaves the footer idle); an empty page is asked again, a failed
    // one is not taken back. A failure ends the load too: a list that had ended (a failed
    // pull-down) can ask for more again.
    { ...COURSE_LISTS, emptyFirstPage: 'idle', failureEndsLoad: true },
  );

  // The page hears an answer only once the list has taken it: a page overtaken by a
  // pull-down never lands on the page 1 that replaced it.
  private readonly stopAnswers = this.courses.onAnswer(
    pageUpdates((rows, isLoad) => this.view.updateFreeCourseList(rows, isLoad)),
  );

  override initState(): void {
    this.view.showProgress();
    void this.getRefreshCourseList();
  }

  override dispose(): void {
    this.stopAnswers();
    this.courses.dispose();
    super.dispose();
  }

  /**
   * One page of free courses; on success the callback has the list (none when the answer
   * held none), then the page's progress dialog closes. Rejects when the request failed.
   * The subject is read at each request; without one "cateId" goes without a value.
   */
  getCourseList(
    page: number,
    isLoad: boolean,
    callback: (list: CourseEntity[] | null, isLoad: boolean) => void,
    { attr }: { attr?: string } = {},
  ): Promise<void> {
    const query: Record<string, QueryValue> = {
      page,
      limit: FREE_PAGE_SIZE,
      mode: 1,
      cateId: Global.selectColumn?.id ?? null,
    };
    if (attr !== undefined) query.attr = attr;
    return requestList<CourseEntity>(
      this,
      '/api/lesson/list',
      DataTypes.list(CourseEntity),
      query,
      { absent: 'none', isClose: false },
    ).then((list) => {
      callback(list, isLoad);
      this.view.closeProgress();
    });
  }

  /** Page 1 again; the list starts over. */
  getRefreshCourseList(): Promise<void> {
    return this.courses.refresh();
  }

  /** The next page, unless one is on its way or the list has ended. */
  loadCourseList(): Promise<void> {
    return this.courses.loadMore();
  }
}
