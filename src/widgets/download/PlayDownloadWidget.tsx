// A lesson in the offline player's list: a tap plays a finished lesson or starts the
// download of a missing one, whose progress then shows while it is the highlighted row.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OfflineCourseListCatalog } from '../../bean/offline_course_list_entity';
import { DownLoadManager, type DownloadListener } from '../../common/down_load_manager';
import { DownloadColours } from '../../res/download_colors';
import { AppImage } from '../../res/images';
import { Text } from '../text';
import {
  durationText,
  isFinished,
  rowListener,
  sizesText,
  startLessonDownload,
} from './lesson_download';
import { ProgressBar } from './progress_bar';

/**
 * `playIndex` is the highlighted row and `index` this row's own place. The parent owns the
 * highlight: the row only reports a tap on a finished lesson through `onPlay`.
 */
export interface PlayDownloadWidgetProps {
  courseListCatalog: OfflineCourseListCatalog;
  onComplete?: (lesson: OfflineCourseListCatalog) => void;
  playIndex: number;
  index: number;
  onPlay: (lesson: OfflineCourseListCatalog, index: number) => void;
}

export function PlayDownloadWidget({
  courseListCatalog,
  onComplete,
  playIndex,
  index,
  onPlay,
}: PlayDownloadWidgetProps) {
  // 0 of 1 stands until the listener reports, so the total is not zero when the progress is drawn.
  const [sizes, setSizes] = useState({ total: 1, received: 0 });
  // Null until the first tap on an unfinished lesson; unlike the row of the offline-video page,
  // this one starts nothing when shown.
  const listener = useRef<DownloadListener | null>(null);
  // The listener is built once but may fire much later, so it reads the callback through this ref
  // and reaches the newest one.
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });

  // Does nothing on mount and exists for its cleanup, which runs when the row goes away or gets
  // another lesson.
  useEffect(() => {
    // Taken while the effect runs, so the cleanup uses the id of the lesson the listener was
    // registered for, not that of the next one.
    const id = courseListCatalog.id ?? '';
    return () => {
      if (listener.current) DownLoadManager.instance.removeListener(id, listener.current);
      // A listener is bound to its lesson. Without this reset, `??=` in `downLoad` would reuse the
      // old lesson's listener for the new one.
      listener.current = null;
    };
  }, [courseListCatalog]);

  // Every tap asks for the address again (the manager ignores a lesson it has started);
  // the row keeps one listener, however often it is tapped.
  const downLoad = () => {
    const lesson = courseListCatalog;
    // Checks the lesson at the moment of the tap, while `onTap` goes by the value of the last
    // render; a download finished in between is not started again.
    if (isFinished(lesson)) return;
    listener.current ??= rowListener(lesson, (done) => completeRef.current?.(done), setSizes);
    startLessonDownload(lesson, listener.current);
  };

  const finished = isFinished(courseListCatalog);
  // Means only that the row is highlighted. An unfinished lesson can be highlighted too, and then
  // shows sizes and the bar in place of its duration.
  const playing = playIndex === index;
  const onTap = () => (finished ? onPlay(courseListCatalog, index) : downLoad());
  // Three cases: a finished lesson shows the playing or the idle picture depending on the
  // highlight, and an unfinished one shows the download picture even when highlighted.
  const icon = finished
    ? playing
      ? 'images/ic_play.png'
      : 'images/ic_unplay.png'
    : 'images/icon_download.png';

  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      testID={`play-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={courseListCatalog.title ?? '课时'}
    >
      <AppImage name="images/ic_listen.png" size={20} style={styles.listen} />
      <View style={styles.body}>
        <Text
          style={[
            styles.title,
            { color: playing ? DownloadColours.playing : DownloadColours.title },
          ]}
          numberOfLines={1}
        >
          {courseListCatalog.title ?? ''}
        </Text>
        {!finished && playing ? (
          <View>
            <Text style={styles.sizes}>{sizesText(sizes.received, sizes.total)}</Text>
            <ProgressBar received={sizes.received} total={sizes.total} />
          </View>
        ) : (
          <Text style={styles.duration}>{durationText(courseListCatalog)}</Text>
        )}
      </View>
      {/* The row's own picture of what a tap does: the tap is the row's, one button. */}
      <View
        testID={`play-row-icon-${index}`}
        accessibilityRole="image"
        accessibilityLabel={finished ? '播放' : '下载'}
      >
        <AppImage name={icon} size={26} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 0.6,
    borderBottomColor: DownloadColours.divider,
  },
  listen: { width: 30, height: 20 },
  body: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 16 },
  sizes: { fontSize: 12, color: DownloadColours.hint },
  duration: { fontSize: 14, color: DownloadColours.hint },
});
