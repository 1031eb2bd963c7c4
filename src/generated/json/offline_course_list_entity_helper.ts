/*
 * Derives a JSON reader and writer for the offline course record and another pair for the lesson
 * records in its catalogs list.
 */
import { recordHelpers } from './base/json_field';
import { OfflineCourseListCatalog, OfflineCourseListEntity } from '../../bean/offline_course_list_entity';

export const [offlineCourseListCatalogFromJson, offlineCourseListCatalogToJson] = recordHelpers(OfflineCourseListCatalog);
export const [offlineCourseListEntityFromJson, offlineCourseListEntityToJson] = recordHelpers(OfflineCourseListEntity);
