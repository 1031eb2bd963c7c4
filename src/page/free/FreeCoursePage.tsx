// "免费公开课": every free course of the subject, page by page.
import { useCallback } from 'react';
import { View } from 'react-native';

import type { CourseEntity } from '../../bean/course_entity';
import { useBasePage } from '../../mvp/base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { buildHotHeader, buildHotItem, buildRowDivider } from '../../widgets/home/home_widget';
import { PageShell } from '../../widgets/page_shell';
import { PullToRefreshList, usePagedList } from '../../widgets/refresh_list';
import type { FreeMvpView } from './FreeMvpView';
import { FreePagePresenter } from './FreePagePresenter';

export function FreeCoursePage({
  createPresenter = () => new FreePagePresenter(),
}: {
  createPresenter?: () => FreePagePresenter;
}) {
  const presenter = useBasePage<FreeMvpView, FreePagePresenter>(createPresenter, {});
  const { items } = usePagedList(presenter.courses);

  const renderRow = useCallback(
    (_course: CourseEntity, index: number) => (
      <View>
        {index > 0 ? buildRowDivider() : null}
        {buildHotItem(index, items, (i) => NavigatorUtils.goWebCourseDetailViewPage(items[i].id))}
      </View>
    ),
    [items],
  );

  return (
    <PageShell title="免费公开课" testID="free-course-page">
      <PullToRefreshList
        testID="free-course-list"
        controller={presenter.courses}
        data={items}
        keyOf={(course, i) => course.id ?? String(i)}
        renderRow={renderRow}
        header={items.length > 0 ? buildHotHeader('课程列表') : null}
        showFooter={items.length > 0}
        retryWhenEmpty
      />
    </PageShell>
  );
}
