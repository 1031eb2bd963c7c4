// What both download rows share: the sizes text, the duration text, and starting a
// lesson's download (its video address from the main service, then the manager).
import type { OfflineCourseListCatalog } from '../../bean/offline_course_list_entity';
import {
  completeLesson,
  DownLoadManager,
  type DownloadListener,
} from '../../common/down_load_manager';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { intValue } from '../../generated/json/base/json_field';
import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { isJsonObject, jsonTextOf } from '../../platform/json';
import { CommonDateUtil } from '../../util/common_date_util';

export const isFinished = (lesson: OfflineCourseListCatalog) => lesson.downLoadType === 1;

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** "1.50 M/3.00 M": received and total in MB. */
export function sizesText(received: number, total: number): string {
  return `${mb(received)} M/${mb(total)} M`;
}

export function durationText(lesson: OfflineCourseListCatalog): string {
  return CommonDateUtil.numberTopTime(Math.trunc(lesson.duration ?? 0));
}

/**
 * Asks for the lesson's video address and starts its download; the listener is added
 * at once, without waiting for the answer.
 */
export function startLessonDownload(
  lesson: OfflineCourseListCatalog,
  listener: DownloadListener,
): void {
  const id = lesson.id ?? '';
  void DioUtils.instance.asyncRequestNetwork(Method.get, '/api/lesson/video/info', {
    type: DataTypes.map,
    queryParameters: { catalogId: lesson.id, type: lesson.type },
    onSuccess: (data) => {
      const url = isJsonObject(data) ? data.get('videoUrl') : null;
      if (url === null || url === undefined) return;
      DownLoadManager.instance.startDownLoad(
        id,
        intValue(lesson.currentSize) ?? 0,
        jsonTextOf(url),
      );
    },
  });
  DownLoadManager.instance.addListener(id, listener);
}

/** A row's progress listener: the end marks the lesson finished once; otherwise new sizes. */
export function rowListener(
  lesson: OfflineCourseListCatalog,
  onComplete: ((lesson: OfflineCourseListCatalog) => void) | null | undefined,
  setSizes: (sizes: { total: number; received: number }) => void,
): DownloadListener {
  return (total, received) => {
    if (onComplete && received === total) completeLesson(lesson, total, onComplete);
    else setSizes({ total, received });
  };
}
