import type { CourseEntity } from '../../bean/course_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface FreeMvpView extends IMvpView {
  /** False replaces the course list (none included); true appends the records to it. */
  updateFreeCourseList(list: readonly CourseEntity[] | null, isLoad: boolean): void;
}
