// "离线播放": the lesson's local file in the video player above the package's lessons,
// where other finished lessons play and missing ones download.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../../../bean/offline_course_list_entity';
import { DownLoadManager } from '../../../common/down_load_manager';
import { fileStore } from '../../../platform/files';
import { DownloadColours } from '../../../res/download_colors';
import { PageShell } from '../../../widgets/page_shell';
import { Text } from '../../../widgets/text';
import { useKeepScreenOn } from './keep_screen_on';
import { PlayDownloadWidget } from '../../../widgets/download/PlayDownloadWidget';

export interface OfflinePlayPageProps {
  courseListCatalog?: OfflineCourseListCatalog | null;
  courseListEntity?: OfflineCourseListEntity | null;
}

export function OfflinePlayPage({ courseListCatalog, courseListEntity }: OfflinePlayPageProps) {
  // The player starts without a source; the first lesson is loaded by the effect below.
  const player = useVideoPlayer(null, (made) => {
    made.keepScreenOnWhilePlaying = true;
  });
  useKeepScreenOn();
  // Copies the package's lessons once, at mount, so finished downloads can replace entries in
  // state without touching the package's own array.
  const [lessons, setLessons] = useState<OfflineCourseListCatalog[]>(() => [
    ...(courseListEntity?.catalogs ?? []),
  ]);
  const [playIndex, setPlayIndex] = useState(() => {
    // An unknown or absent lesson gives -1 and falls back to the first row; the third of three
    // lessons gives 2.
    const at = lessons.findIndex((lesson) => lesson.id === courseListCatalog?.id);
    return at < 0 ? 0 : at;
  });
  // The source whose release is still owed. Whoever takes it out clears the ref, so it is released
  // once.
  const loaded = useRef<{ release(): void } | null>(null);
  const mounted = useRef(true);
  // Each play is a turn; a tap made while an earlier one still resets or loads takes over.
  const turns = useRef(0);

  const _playIndexVideo = useCallback(
    async (lesson: OfflineCourseListCatalog) => {
      // Two quick taps take, say, turns 2 and 3; when turn 2 wakes from an await, 2 === 3 fails
      // and it stops.
      const turn = ++turns.current;
      const held = loaded.current;
      if (held) {
        // Cleared before the await, so a tap made during the reset does not find the same source
        // and release it again.
        loaded.current = null;
        player.pause();
        // The player lets go of the source first; releasing it earlier would pull the file's
        // address away while it is still in use.
        await player.replaceAsync(null);
        held.release();
      }
      const current = () => mounted.current && turn === turns.current;
      if (!current()) return;
      const path = await DownLoadManager.instance.getVideoPath(lesson.id);
      if (!path || !current()) return;
      // A missing or unreadable file goes to the player all the same.
      const source = await fileStore.playable(path).catch(() => ({ uri: path, release: () => {} }));
      // An overtaken source was never put in the ref, so nothing else would release it.
      if (!current()) return source.release();
      // Kept before the load starts, so leaving the page in the middle of it still releases the
      // source.
      loaded.current = source;
      await player.replaceAsync({ uri: source.uri });
      // Loading takes time, so the turn is checked once more; otherwise playback could start after
      // the page is gone.
      if (current()) player.play();
    },
    [player],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode in development runs the cleanup
    // and then this effect again.
    mounted.current = true;
    if (courseListCatalog) void _playIndexVideo(courseListCatalog);
    return () => {
      mounted.current = false;
      loaded.current?.release();
      loaded.current = null;
    };
    // Played once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPlay = (_lesson: OfflineCourseListCatalog, index: number) => {
    // The highlight moves at once, before the file is found and loaded.
    setPlayIndex(index);
    void _playIndexVideo(lessons[index]);
  };

  // Swaps in the finished lesson by id and keeps the order and length, so playIndex still points
  // at the same row.
  const onComplete = (done: OfflineCourseListCatalog) =>
    setLessons((list) => list.map((lesson) => (lesson.id === done.id ? done : lesson)));

  // The picture sits in the largest 16:9 box the video area holds.
  const { width } = useWindowDimensions();
  // 200 high allows 355.6 wide: a 390-wide window gets a 355.6 by 200 box, a 320-wide one gets 320
  // by 180.
  const boxWidth = Math.min(width, (VIDEO_HEIGHT * 16) / 9);
  const box = { width: boxWidth, height: (boxWidth * 9) / 16 };

  return (
    <PageShell title="离线播放" testID="offline-play-page">
      <View style={styles.video}>
        <VideoView
          testID="offline-video"
          player={player}
          style={box}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: true }}
        />
      </View>
      <ScrollView style={styles.fill} testID="offline-play-list">
        {courseListEntity ? (
          <View style={styles.head}>
            <Text style={styles.courseTitle}>{courseListEntity.title ?? ''}</Text>
            <Text style={styles.count}>{`共${courseListEntity.count ?? ''}个课时`}</Text>
          </View>
        ) : null}
        <View style={styles.band} />
        <Text style={styles.catalogue}>目录</Text>
        {lessons.map((lesson, index) => (
          <PlayDownloadWidget
            key={`${courseListEntity?.id ?? ''}-${index}`}
            courseListCatalog={lesson}
            index={index}
            playIndex={playIndex}
            onPlay={onPlay}
            onComplete={onComplete}
          />
        ))}
      </ScrollView>
    </PageShell>
  );
}

/**
 * Shared by the box calculation and the area's style, which must agree. The component may read it
 * from above because it renders after the module has run.
 */
const VIDEO_HEIGHT = 200;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  video: {
    height: VIDEO_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DownloadColours.videoBackground,
  },
  head: { paddingHorizontal: 16, paddingTop: 12 },
  courseTitle: { fontSize: 18, fontWeight: 'bold', color: DownloadColours.title },
  count: { fontSize: 16, color: DownloadColours.hint, marginVertical: 8 },
  band: { height: 20, backgroundColor: DownloadColours.listBand },
  catalogue: {
    fontSize: 18,
    fontWeight: 'bold',
    color: DownloadColours.title,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
