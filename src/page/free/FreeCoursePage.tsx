// "免费公开课": every free course of the subject, page by page.
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { CourseEntity } from '../../bean/course_entity';
import { useBasePage } from '../../mvp/base_page';
import { Colours } from '../../res/colors';
import { NavigatorUtils } from '../../routers/fluro_navigator';
import { MyAppBar } from '../../widgets/app_bar';
import {
  buildHotHeader,
  buildHotItem,
  buildRowDivider,
  footerStateOf,
} from '../../widgets/home/home_widget';
import { usePagedList } from '../../widgets/my_refresh_list';
import { RefreshFooter } from '../../widgets/refresh';
import type { FreeMvpView } from './FreeMvpView';
import { FreePagePresenter } from './FreePagePresenter';

export function FreeCoursePage({
  createPresenter = () => new FreePagePresenter(),
}: {
  createPresenter?: () => FreePagePresenter;
}) {
  const presenter = useBasePage<FreeMvpView, FreePagePresenter>(createPresenter, {});
  const state = usePagedList(presenter.courses);
  const [pulling, setPulling] = useState(false);
  const items = state.items as CourseEntity[];
  const open = (i: number) => NavigatorUtils.goWebCourseDetailViewPage(items[i].id);

  const onRefresh = useCallback(() => {
    setPulling(true);
    void presenter.getRefreshCourseList().finally(() => setPulling(false));
  }, [presenter]);

  return (
    <View style={styles.page} testID="free-course-page">
      <MyAppBar title="免费公开课" />
      <FlatList
        testID="free-course-list"
        style={styles.list}
        data={items}
        keyExtractor={(item, i) => item.id ?? String(i)}
        ListHeaderComponent={items.length > 0 ? buildHotHeader('课程列表') : null}
        renderItem={({ index }) => (
          <View>
            {index > 0 ? buildRowDivider() : null}
            {buildHotItem(index, items, open)}
          </View>
        )}
        ListFooterComponent={
          items.length > 0 ? <RefreshFooter state={footerStateOf(state)} /> : null
        }
        onEndReached={() => void presenter.loadCourseList()}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[Colours.brand]} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  list: { flex: 1 },
});
