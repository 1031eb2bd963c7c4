// "免费公开课": every free course of the subject, page by page.
import { useCallback, useState } from 'react';

import type { CourseEntity } from '../../bean/course_entity';
import { useBasePage } from '../../mvp/base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  buildHotHeader,
  buildHotRow,
  HOT_ROW_HEIGHT,
  ROW_DIVIDER_HEIGHT,
  RowDivider,
} from '../../widgets/home/home_widget';
import { PageShell } from '../../widgets/page_shell';
import { appendPage } from '../../widgets/page_updates';
import { PullToRefreshList } from '../../widgets/refresh_list';
import type { FreeMvpView } from './FreeMvpView';
import { FreePagePresenter } from './FreePagePresenter';

/**
 * One shared array keeps the list's data identical between renders while no courses are held; a
 * literal written in the component would be a new array each time.
 */
const NO_COURSES: readonly CourseEntity[] = [];

export function FreeCoursePage({
  createPresenter = () => new FreePagePresenter(),
}: {
  /**
   * Lets a caller supply a presenter with its own client, as the page's test does to divert
   * requests.
   */
  createPresenter?: () => FreePagePresenter;
}) {
  // Null until an answer sets it; the list below then draws it as empty.
  const [courses, setCourses] = useState<readonly CourseEntity[] | null>(null);
  const presenter = useBasePage<FreeMvpView, FreePagePresenter>(createPresenter, {
    // The updater form works on the list held when the update is applied. A page joined to the
    // value captured by a render could lose courses that arrived since that render.
    updateFreeCourseList: (list, isLoad) => setCourses((held) => appendPage(held, list, isLoad)),
  });
  const items = courses ?? NO_COURSES;

  // One builder for the list's lifetime: a new page re-renders only the new rows.
  const renderRow = useCallback(
    (course: CourseEntity, index: number) =>
      buildHotRow(course, index, () => NavigatorUtils.goWebCourseDetailViewPage(course.id)),
    [],
  );

  // Header and footer both depend on there being a course, which leaves an empty list free for its
  // retry. A course without an id is keyed by its position, so such a key holds only while the
  // order stays the same.
  return (
    <PageShell title="免费公开课" testID="free-course-page">
      <PullToRefreshList
        testID="free-course-list"
        controller={presenter.courses}
        data={items}
        keyOf={(course, i) => course.id ?? String(i)}
        renderRow={renderRow}
        itemHeight={HOT_ROW_HEIGHT}
        separator={RowDivider}
        separatorHeight={ROW_DIVIDER_HEIGHT}
        header={items.length > 0 ? buildHotHeader('课程列表') : null}
        showFooter={items.length > 0}
        retryWhenEmpty
      />
    </PageShell>
  );
}
