import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import type { IMvpView } from '../../mvp/mvps';

/** Each operation stores its argument and draws the page again. */
export interface OnlineMvpView extends IMvpView {
  /** False makes the list the video lessons; true appends it. */
  updateCourseList(list: readonly CourseEntity[], isLoad: boolean): void;
  /** The same for the live lessons; none appends nothing. */
  updateLive(list: readonly LiveEntity[] | null, isLoad: boolean): void;
  updateBanner(list: BannerEntityEntity[] | null): void;
}
