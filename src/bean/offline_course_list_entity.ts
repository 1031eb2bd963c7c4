/*
 * Defines the JSON records of an offline course package and of the lessons nested in its catalogs,
 * the form in which packages are stored on the device.
 */
import {
  defineRecord,
  bool,
  int,
  listOf,
  real,
  startingAt,
  text,
  untyped,
} from '../generated/json/base/json_field';

/**
 * A lesson without a stored downLoadType reads as 0, not null.
 */
export const OfflineCourseListCatalog = defineRecord('OfflineCourseListCatalog', {
  id: text,
  title: text,
  person: int,
  duration: real,
  mode: int,
  number: int,
  type: int,
  vid: text,
  imageUrl: text,
  mainTitle: text,
  downLoadType: startingAt(0, int),
  totalSize: int,
  currentSize: int,
});
export type OfflineCourseListCatalog = InstanceType<typeof OfflineCourseListCatalog>;

/**
 * Fields marked untyped accept JSON values of differing kinds, so callers must check them before
 * use.
 */
export const OfflineCourseListEntity = defineRecord('OfflineCourseListEntity', {
  id: text,
  title: text,
  pic: untyped,
  brief: untyped,
  person: int,
  label: untyped,
  duration: int,
  count: int,
  teacherId: untyped,
  mode: untyped,
  text: untyped,
  number: untyped,
  thumbs: int,
  isThumbs: bool,
  isCollect: bool,
  commentCount: int,
  catalogId: untyped,
  type: int,
  process: int,
  money: int,
  vips: untyped,
  catalogs: listOf(() => OfflineCourseListCatalog),
});
export type OfflineCourseListEntity = InstanceType<typeof OfflineCourseListEntity>;
