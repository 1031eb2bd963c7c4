// The free (mode 1) courses of the chosen subject, page by page.
import { CourseEntity } from '../../bean/course_entity';
import { Global } from '../../common/Global';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { COURSE_LISTS, PagedListController } from '../../widgets/paged_list_controller';
import { requestList } from '../../mvp/list_request';
import type { FreeMvpView } from './FreeMvpView';

export const FREE_PAGE_SIZE = 20;

export class FreePagePresenter extends BasePagePresenter<FreeMvpView> {
  readonly courses = new PagedListController<CourseEntity>(
    (page, limit) => this.getCourseList(page, limit),
    FREE_PAGE_SIZE,
    // Only an empty page ends the free courses (a short page still asks for the next, and
    // an empty first page leaves the footer idle); a failed page is not taken back.
    { ...COURSE_LISTS, emptyFirstPage: 'idle' },
  );

  override initState(): void {
    this.view.showProgress();
    // The first answer, or its failure, closes the dialog.
    void this.getRefreshCourseList().finally(() => this.view.closeProgress());
  }

  override dispose(): void {
    this.courses.dispose();
    super.dispose();
  }

  /** The subject is read at each request; without one "cateId" goes without a value. */
  getCourseList(page: number, limit = FREE_PAGE_SIZE): Promise<CourseEntity[]> {
    return requestList<CourseEntity>(this, '/api/lesson/list', DataTypes.list(CourseEntity), {
      page,
      limit,
      mode: 1,
      cateId: Global.selectColumn?.id ?? null,
    });
  }

  getRefreshCourseList(): Promise<void> {
    return this.courses.refresh();
  }

  loadCourseList(): Promise<void> {
    return this.courses.loadMore();
  }
}
