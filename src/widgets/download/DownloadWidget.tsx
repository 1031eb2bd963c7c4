// A lesson on the offline-video page: it starts its download as soon as it is shown,
// follows the progress, and opens the offline player once the lesson is finished.
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../../bean/offline_course_list_entity';
import { Global } from '../../common/Global';
import { DownLoadManager } from '../../common/down_load_manager';
import { DownloadColours } from '../../res/download_colors';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadImage } from '../../util/load_image';
import { Toast } from '../../util/toast_utils';
import { Text } from '../text';
import {
  durationText,
  isFinished,
  rowListener,
  sizesText,
  startLessonDownload,
} from './lesson_download';
// Loaded with this page, not on demand: the player opens while the phone is offline.
import { OfflinePlayPage } from '../../page/my/offline/OfflinePlayPage';
import { ProgressBar } from './progress_bar';

export interface DownloadWidgetProps {
  /**
   * The same object is read for its finished state on each render and handed to the download, so
   * its identity matters: a new object restarts the effect below.
   */
  courseListCatalog: OfflineCourseListCatalog;
  onComplete?: (lesson: OfflineCourseListCatalog) => void;
}

/** The stored package that holds the lesson; each lesson on the way gets its package's title and picture. */
function packageOf(lesson: OfflineCourseListCatalog): OfflineCourseListEntity | null {
  // Entries are labelled in passing until the lesson is found; those after it are not touched by
  // this call. A package without a catalog list is skipped, and a lesson found nowhere gives null.
  for (const course of Global.offlineCourseList) {
    for (const entry of course.catalogs ?? []) {
      entry.mainTitle = course.title;
      // A picture that is not a string becomes null, so `imageUrl` holds only text or nothing.
      entry.imageUrl = typeof course.pic === 'string' ? course.pic : null;
      if (entry.id === lesson.id) return course;
    }
  }
  return null;
}

export function DownloadWidget({ courseListCatalog, onComplete }: DownloadWidgetProps) {
  // Until the first report the row shows 0 of 1, which keeps the total above zero.
  const [sizes, setSizes] = useState({ total: 1, received: 0 });
  // Holds the newest callback. The download effect can then leave `onComplete` out of its
  // dependencies, and a parent that passes a new function on each render does not restart the
  // download.
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });

  // Runs on mount and whenever another lesson object is passed. A finished lesson returns early,
  // so it gets neither a listener nor a request.
  useEffect(() => {
    const lesson = courseListCatalog;
    if (isFinished(lesson)) return;
    // The callback is read from the ref when the download completes, not when the listener is
    // built, so the parent's latest function is called.
    const listener = rowListener(lesson, (done) => completeRef.current?.(done), setSizes);
    startLessonDownload(lesson, listener);
    // Removal needs the very listener that was registered, hence the local constant. Only the
    // row's listener is taken away; nothing here asks the manager to stop the download.
    return () => DownLoadManager.instance.removeListener(lesson.id ?? '', listener);
  }, [courseListCatalog]);

  // Worked out anew on each render from the lesson itself; no state of its own is kept for it.
  const finished = isFinished(courseListCatalog);
  // The player needs the whole package, not just the lesson, so the tap looks it up first. An
  // unfinished lesson only gets a message, and one that no stored package holds does nothing.
  const onTap = () => {
    if (!finished) {
      Toast.show('未下载完成请稍后');
      return;
    }
    const course = packageOf(courseListCatalog);
    if (!course) return;
    void NavigatorUtils.pushRoute({
      page: createElement(OfflinePlayPage, { courseListCatalog, courseListEntity: course }),
      transition: 'slideFromRight',
    });
  };

  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      testID={`download-row-${courseListCatalog.id}`}
      accessibilityRole="button"
      accessibilityLabel={courseListCatalog.title ?? '课时'}
    >
      <View style={styles.picture}>
        <LoadImage image={courseListCatalog.imageUrl} width={120} height={70} />
      </View>
      <View style={styles.body}>
        <Text style={styles.mainTitle} numberOfLines={1}>
          {courseListCatalog.mainTitle ?? ''}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {courseListCatalog.title ?? ''}
        </Text>
        {finished ? null : <ProgressBar received={sizes.received} total={sizes.total} />}
        <View style={styles.foot}>
          <Text style={styles.hint}>{finished ? '下载完成' : '下载中'}</Text>
          <Text style={styles.hint}>
            {finished ? durationText(courseListCatalog) : sizesText(sizes.received, sizes.total)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture box matches the 120 by 70 given to `LoadImage`; hiding the overflow lets the rounded
 * corners cut the image.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: DownloadColours.white, padding: 10 },
  picture: { width: 120, height: 70, borderRadius: 6, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  mainTitle: { fontSize: 15, color: DownloadColours.title },
  title: { fontSize: 13, color: DownloadColours.title },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
  hint: { fontSize: 12, color: DownloadColours.hint },
});
