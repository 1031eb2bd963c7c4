import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import type { IMvpView } from '../../mvp/mvps';

/** The home tab's sections; each operation stores its argument and draws the page again. */
export interface HomeMvpView extends IMvpView {
  updateBanner(list: BannerEntityEntity[] | null): void;
  updateFreeCourseList(list: CourseEntity[] | null): void;
  updateJingPinCourseList(list: CourseEntity[] | null): void;
  /** False replaces the hot list; true appends to the one held (none held: no change). */
  updateHotCourseList(list: readonly CourseEntity[] | null, isLoad: boolean): void;
  updateLive(live: LiveEntity | null): void;
}
