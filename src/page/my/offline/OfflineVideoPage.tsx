// "离线视频": every lesson of the stored packages, still downloading or downloaded.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OfflineCourseListCatalog } from '../../../bean/offline_course_list_entity';
import { Global } from '../../../common/Global';
import { DownloadColours } from '../../../res/download_colors';
import { PageShell } from '../../../widgets/page_shell';
import { Text } from '../../../widgets/text';
import { DownloadWidget } from '../../../widgets/download/DownloadWidget';

/**
 * The key stays with the entry when it moves between sections, so it must be unique across both
 * lists.
 */
interface Entry {
  readonly key: string;
  readonly lesson: OfflineCourseListCatalog;
}

/** The two sections at set-up; a row is keyed by its package and place, so one lesson in two packages gives two rows. */
export function offlineSections(): { downloading: Entry[]; downloaded: Entry[] } {
  const downloading: Entry[] = [];
  const downloaded: Entry[] = [];
  Global.offlineCourseList.forEach((course, p) => {
    (course.catalogs ?? []).forEach((lesson, i) => {
      // Written onto the stored lesson itself, not a copy, so the row finds its course's title and
      // picture there; a pic that is not a string becomes null.
      lesson.mainTitle = course.title;
      lesson.imageUrl = typeof course.pic === 'string' ? course.pic : null;
      // The first lesson of package c2 gets c2-0; a package without an id uses its place in the
      // list instead.
      const entry = { key: `${course.id ?? p}-${i}`, lesson };
      // Just 0 and 1 lead to a row; a lesson of type 2, for example, appears in neither section.
      if (lesson.downLoadType === 0) downloading.push(entry);
      else if (lesson.downLoadType === 1) downloaded.push(entry);
    });
  });
  return { downloading, downloaded };
}

function SectionTitle({ text, count }: { text: string; count: number }) {
  return (
    <View>
      <View style={styles.band} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`${text}（${count}）`}</Text>
      </View>
    </View>
  );
}

export function OfflineVideoPage() {
  // The function is passed, not called, so React runs it once at mount. Packages stored later do
  // not show until the page is opened again.
  const [sections, setSections] = useState(offlineSections);

  const onComplete = (lesson: OfflineCourseListCatalog) =>
    setSections((now) => {
      // Takes every row with this id, because one lesson can stand in several packages and a
      // single download finishes them together.
      const moved = now.downloading.filter((entry) => entry.lesson.id === lesson.id);
      // A repeated report finds nothing left to move; returning the same object adds no duplicate
      // rows and leaves the state unchanged.
      if (moved.length === 0) return now;
      // Moved rows keep their keys, take the reported lesson and go to the end: [A, B, A] and [C]
      // become [B] and [C, A, A] when A finishes.
      return {
        downloading: now.downloading.filter((entry) => entry.lesson.id !== lesson.id),
        downloaded: [...now.downloaded, ...moved.map((entry) => ({ ...entry, lesson }))],
      };
    });

  return (
    <PageShell title="离线视频" testID="offline-video-page" style={styles.page}>
      <ScrollView testID="offline-video-list">
        <SectionTitle text="正在下载" count={sections.downloading.length} />
        {sections.downloading.map((entry, i) => (
          <View key={entry.key} style={i > 0 ? styles.dividerGap : null}>
            <DownloadWidget courseListCatalog={entry.lesson} onComplete={onComplete} />
          </View>
        ))}
        <SectionTitle text="下载成功" count={sections.downloaded.length} />
        {sections.downloaded.map((entry, i) => (
          <View key={entry.key} style={i > 0 ? styles.gap : null}>
            <DownloadWidget courseListCatalog={entry.lesson} />
          </View>
        ))}
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: DownloadColours.band },
  band: { height: 8, backgroundColor: DownloadColours.band },
  titleRow: {
    backgroundColor: DownloadColours.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.6,
    borderBottomColor: DownloadColours.divider,
  },
  title: { fontSize: 15, color: DownloadColours.title },
  dividerGap: { borderTopWidth: 8, borderTopColor: DownloadColours.divider },
  gap: { marginTop: 8 },
});
