import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import type { IMvpView } from '../../mvp/mvps';

/** The home tab's sections; the hot list is the presenter's paged list. */
export interface HomeMvpView extends IMvpView {
  updateBanner(list: BannerEntityEntity[] | null): void;
  updateFreeCourseList(list: CourseEntity[] | null): void;
  updateJingPinCourseList(list: CourseEntity[] | null): void;
  updateLive(live: LiveEntity | null): void;
}
