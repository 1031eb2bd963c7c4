// Lesson-video downloads of the offline course packages: one transfer per lesson for
// the whole run, progress to every row that follows the lesson, and the finished mark
// stored as soon as a transfer succeeds, whether or not a row is watching.
import type { OfflineCourseListCatalog } from '../bean/offline_course_list_entity';
import { Global } from './Global';
import { fileStore, isSafeId, type FileStore } from '../platform/files';
import { Toast } from '../util/toast_utils';

/** Progress of one lesson: (total bytes, received bytes); the total is -1 when unknown. */
export type DownloadListener = (total: number, received: number) => void;

function stored(id: string): OfflineCourseListCatalog[] {
  const found: OfflineCourseListCatalog[] = [];
  for (const course of Global.offlineCourseList) {
    for (const lesson of course.catalogs ?? []) if (lesson.id === id) found.push(lesson);
  }
  return found;
}

function isRecorded(id: string | null, size: number): boolean {
  if (id === null) return false;
  const entries = stored(id);
  return (
    entries.length > 0 &&
    entries.every(
      (lesson) =>
        lesson.downLoadType === 1 && lesson.totalSize === size && lesson.currentSize === size,
    )
  );
}

/**
 * Marks the lesson finished, tells its page, and stores the package list, unless the
 * stored list says so already (another row, or the manager, got there first).
 */
export function completeLesson(
  lesson: OfflineCourseListCatalog,
  size: number,
  onComplete?: ((lesson: OfflineCourseListCatalog) => void) | null,
): void {
  const already = isRecorded(lesson.id, size);
  lesson.currentSize = size;
  lesson.totalSize = size;
  lesson.downLoadType = 1;
  onComplete?.(lesson);
  if (!already) Global.saveOfflineCourse(lesson);
}

function withQuery(url: string, params?: Record<string, string | number>): string {
  if (!params || Object.keys(params).length === 0) return url;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

export class DownLoadManager {
  private static _instance: DownLoadManager | null = null;

  static get instance(): DownLoadManager {
    return (DownLoadManager._instance ??= new DownLoadManager());
  }

  private readonly listeners = new Map<string, Set<DownloadListener>>();
  /** Never emptied during the run: a lesson started once, even if it failed, is not started again. */
  private readonly transfers = new Map<string, Promise<void>>();

  constructor(private readonly files: FileStore = fileStore) {}

  /**
   * The lesson's file: documents folder, "/", lesson id, "_", user id; null for an id unfit
   * for a name. The "_" keeps lesson 15 of user 7 and lesson 1 of user 57 in two files.
   */
  async getVideoPath(id: string | null): Promise<string | null> {
    const user = Global._userEntity ? String(Global._userEntity.id) : 'null';
    if (!isSafeId(id) || !isSafeId(user)) return null;
    return `${await this.files.documentsDir()}/${id}_${user}`;
  }

  addListener(id: string, listener: DownloadListener): void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
  }

  /** Removes this listener only; other rows that follow the lesson keep theirs. */
  removeListener(id: string, listener: DownloadListener): void {
    const set = this.listeners.get(id);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.listeners.delete(id);
  }

  /** The running or ended transfer of a lesson, for callers that wait for it. */
  transferOf(id: string): Promise<void> | undefined {
    return this.transfers.get(id);
  }

  startDownLoad(
    id: string,
    start: number,
    url: string,
    queryParameters?: Record<string, string | number>,
  ): void {
    if (this.transfers.has(id)) return;
    const user = Global._userEntity ? String(Global._userEntity.id) : 'null';
    if (!isSafeId(id) || !isSafeId(user)) {
      Toast.show('下载失败');
      return;
    }
    // Registered before the path is looked up, so a start meanwhile is ignored too.
    this.transfers.set(
      id,
      Promise.resolve().then(() => this.run(id, start, url, queryParameters)),
    );
  }

  private async run(
    id: string,
    start: number,
    url: string,
    queryParameters?: Record<string, string | number>,
  ): Promise<void> {
    try {
      const path = await this.getVideoPath(id);
      if (!path) return;
      const outcome = await this.files.download(withQuery(url, queryParameters), path, {
        // "byte", not "bytes": servers ignore the unit, so the whole file always comes.
        headers: { range: `byte=${start}-` },
        onProgress: (received, total) => {
          // The end is told only once the file is in place.
          if (total < 0 || received < total) this.notify(id, total, received);
        },
      });
      if (!outcome.ok) {
        console.log('[download] a lesson download failed', outcome.status ?? 'no answer');
        return;
      }
      this.notify(id, outcome.size, outcome.size);
      const lesson = stored(id)[0];
      if (lesson && !isRecorded(id, outcome.size)) completeLesson(lesson, outcome.size);
    } catch (error) {
      console.log('[download] a lesson download failed', error instanceof Error ? error.name : '');
    }
  }

  private notify(id: string, total: number, received: number): void {
    for (const listener of [...(this.listeners.get(id) ?? [])]) {
      try {
        listener(total, received);
      } catch (error) {
        console.error('[download] a progress listener failed', error);
      }
    }
  }
}
