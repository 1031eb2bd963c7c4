// The type-driven converter: builds the record, or the list of records, that a
// caller names, and is the one place that selects a record type's reader and writer.
import { AppVersionEntity } from '../../../bean/app_version_entity';
import { BannerEntityEntity } from '../../../bean/banner_entity_entity';
import { CategoryEntity } from '../../../bean/category_entity';
import { ClassEntity } from '../../../bean/class_entity';
import { ClassMembersEntity } from '../../../bean/class_members_entity';
import { CourseEntity } from '../../../bean/course_entity';
import { DataItemEntity } from '../../../bean/data_item_entity';
import { ExamRecordEntity } from '../../../bean/exam_record_entity';
import { ImageEntity } from '../../../bean/image_entity';
import { JsNoticeWindowEntity } from '../../../bean/js_notice_window_entity';
import { JsTitleEntity } from '../../../bean/js_title_entity';
import { LearningCollectListEntity } from '../../../bean/learning_collect_list_entity';
import { LearningListEntity } from '../../../bean/learning_list_entity';
import { LiveEntity } from '../../../bean/live_entity';
import { OfflineCourseListCatalog, OfflineCourseListEntity } from '../../../bean/offline_course_list_entity';
import { OrderItemEntity } from '../../../bean/order_item_entity';
import { ShareEntity } from '../../../bean/share_entity';
import { StatisticalNumberEntity } from '../../../bean/statistical_number_entity';
import { StatisticsEntityEntity } from '../../../bean/statistics_entity_entity';
import { UrlEntity } from '../../../bean/url_entity';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { UserInfoEntityEntity } from '../../../bean/user_info_entity_entity';
import { WxPayEntity } from '../../../bean/wx_pay_entity';
import { jsonTextOf, type JsonValue } from '../../../platform/json';
import {
  ConversionError,
  finite,
  isRecordInput,
  JsonConvert as RecordBase,
  readRecord,
  writePlainRecord,
  type JsonRecord,
  type PlainRecordJson,
  type RecordClass,
} from './json_field';

export { ConversionError, type JsonRecord, type RecordClass } from './json_field';

// Fixed order: every lookup walks it and stops at the first match.
const registry: readonly RecordClass<JsonRecord>[] = [
  JsNoticeWindowEntity,
  OrderItemEntity,
  BannerEntityEntity,
  UrlEntity,
  StatisticsEntityEntity,
  UserEntityEntity,
  AppVersionEntity,
  CategoryEntity,
  ImageEntity,
  LiveEntity,
  DataItemEntity,
  UserInfoEntityEntity,
  OfflineCourseListEntity,
  OfflineCourseListCatalog,
  LearningCollectListEntity,
  StatisticalNumberEntity,
  ClassEntity,
  WxPayEntity,
  ExamRecordEntity,
  LearningListEntity,
  CourseEntity,
  ClassMembersEntity,
  ShareEntity,
  JsTitleEntity,
];

/** The data type a caller expects, named as the converter names it; T is only for the compiler. */
export interface DataType<T> {
  readonly name: string;
  readonly __type?: T;
}

export const STRING_TYPE = 'String';
export const MAP_TYPE = 'Map<dynamic, dynamic>';

export const DataTypes = {
  string: { name: STRING_TYPE } as DataType<string>,
  map: { name: MAP_TYPE } as DataType<JsonValue>,
  record<R extends JsonRecord>(type: RecordClass<R>): DataType<R> {
    return { name: type.recordName };
  },
  list<R extends JsonRecord>(type: RecordClass<R>): DataType<R[]> {
    return { name: `List<${type.recordName}>` };
  },
};

function find(name: string): RecordClass<JsonRecord> | undefined {
  for (const type of registry) if (type.recordName === name) return type;
  return undefined;
}

/** The record type the name stands for, or undefined. */
export function recordTypeNamed(name: string): RecordClass<JsonRecord> | undefined {
  return find(name);
}

function findByType(type: unknown): RecordClass<JsonRecord> | undefined {
  for (const candidate of registry) if (candidate === type) return candidate;
  return undefined;
}

// The converter's operations, which the records' own base class carries: every record
// is then a JsonConvert, with no second class beside the base.
const converter = {
  /** One record or a list of records of the named type, or null when the name is unknown. */
  fromJsonAsT<M>(type: DataType<M> | string, json: unknown): M | null {
    const name = typeof type === 'string' ? type : type.name;
    if (Array.isArray(json) && name.includes('List<')) {
      const elementName = name.slice(5, -1);
      const list = converter._getListFromType(elementName);
      for (const element of json) {
        const record = converter._fromJsonSingle(elementName, element);
        if (list === null || record === null) {
          throw new ConversionError(`No record type named ${elementName}`);
        }
        list.push(record);
      }
      return list as M | null;
    }
    return converter._fromJsonSingle(name, json) as M | null;
  },

  _getListFromType(name: string): JsonRecord[] | null {
    return find(name) ? [] : null;
  },

  _fromJsonSingle(name: string, json: unknown): JsonRecord | null {
    const type = find(name);
    if (!type) return null;
    const record = new type();
    if (json !== null && !isRecordInput(json)) {
      throw new ConversionError(`${name} must be read from a JSON object`);
    }
    if (json === null || json === undefined) throw new ConversionError(`${name} cannot be read from null`);
    return record.fromJson(json) as JsonRecord;
  },

  _getFromJson<R extends JsonRecord>(type: unknown, data: R, json: unknown): R {
    const found = findByType(type);
    if (!found) return data;
    if (!isRecordInput(json)) throw new ConversionError(`${found.recordName} must be read from a JSON object`);
    return readRecord(data, found.table, json);
  },

  /** The writer's object, or data itself when the type has no writer (no JSON object, then). */
  _getToJson(type: unknown, data: JsonRecord): PlainRecordJson | JsonRecord {
    const found = findByType(type);
    if (!found) return data;
    return writePlainRecord(data, found.table);
  },
};

export const JsonConvert = Object.assign(RecordBase, converter);
export type JsonConvert<T> = RecordBase<T>;

/**
 * Converts one value to the expected type, as the service envelope and the bridge
 * envelope both do: text as its text form (null as "null"), the raw map unchanged,
 * records through the converter.
 */
export function generateObj<T>(type: DataType<T>, value: JsonValue | undefined): T | null {
  if (type.name === STRING_TYPE) {
    if (value === undefined) return 'null' as T;
    // Refused as a text field refuses it: JSON has no text for it.
    if (!finite(value)) throw new ConversionError('A text cannot hold a number beyond the reals');
    return jsonTextOf(value) as T;
  }
  if (type.name === MAP_TYPE) return (value ?? null) as T | null;
  return JsonConvert.fromJsonAsT(type, value ?? null);
}
