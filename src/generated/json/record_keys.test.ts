/*
 * Pins the JSON keys, key order and value kinds of the record classes against layouts written by
 * hand. Each layout string is split into key and kind pairs, and from these the tests build both
 * the input text and the text expected back. Records pass through jsonDecode, fromJson and
 * jsonEncode, and results are compared as text, so a moved, renamed or retyped key fails here. A
 * change to a record's columns therefore needs the same change in its row.
 */
import { AppVersionEntity } from '../../bean/app_version_entity';
import { BannerEntityEntity } from '../../bean/banner_entity_entity';
import { ClassEntity } from '../../bean/class_entity';
import { ClassMembersEntity } from '../../bean/class_members_entity';
import { CourseEntity } from '../../bean/course_entity';
import { DataItemEntity } from '../../bean/data_item_entity';
import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { ImageEntity } from '../../bean/image_entity';
import { JsNoticeWindowEntity } from '../../bean/js_notice_window_entity';
import { JsTitleEntity } from '../../bean/js_title_entity';
import { LearningCollectListEntity } from '../../bean/learning_collect_list_entity';
import { LearningListEntity } from '../../bean/learning_list_entity';
import { LiveEntity } from '../../bean/live_entity';
import { OrderItemEntity } from '../../bean/order_item_entity';
import { ShareEntity } from '../../bean/share_entity';
import { StatisticalNumberEntity } from '../../bean/statistical_number_entity';
import { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import { UrlEntity } from '../../bean/url_entity';
import { UserEntityEntity } from '../../bean/user_entity_entity';
import { UserInfoEntityEntity } from '../../bean/user_info_entity_entity';
import { WxPayEntity } from '../../bean/wx_pay_entity';
import { jsonDecode, jsonEncode, type JsonObject } from '../../platform/json';
import { ConversionError, JsonConvert, type JsonRecord, type RecordClass } from './base/json_convert_content';

// Each record's keys in reader and writer order, with their kinds:
// t text, i integer, r real, b boolean.
const tables: [RecordClass<JsonRecord>, string][] = [
  [
    UserEntityEntity,
    'address:t areaAdd:t avatar:t birthday:t brief:t city:i country:i gender:i id:t mobile:t nickName:t ' +
      'province:i realName:t role:i token:t work:t card:t companyName:t',
  ],
  [
    UserInfoEntityEntity,
    'avatar:t credit:i expireTime:t gz:i id:t gender:i isVip:b mobile:t nickName:t role:i userCode:t xxz:i ' +
      'ycs:i yxx:i companyName:t card:t realName:t',
  ],
  [
    AppVersionEntity,
    'createdTime:t id:t isAudit:i isMandatory:i terminal:i updateContent:t url:t versionCode:t versionName:t ' +
      'versionSize:t',
  ],
  [ImageEntity, 'src:t'],
  [CourseEntity, 'id:t title:t brief:t pic:t person:i label:t count:i teacherId:t teacherName:t mode:i money:r'],
  [LiveEntity, 'mode:i saleMoney:r money:r teacherName:t person:i id:t pic:t state:i title:t openDate:t teacherAvatar:t'],
  [BannerEntityEntity, 'pic:t type:i content:t'],
  [LearningListEntity, 'brief:t count:i duration:i id:t number:i pic:t time:t title:t zduration:i'],
  [LearningCollectListEntity, 'brief:t collect:i id:t pic:t title:t'],
  [DataItemEntity, 'id:t localUrl:t person:i size:i suffix:t title:t url:t'],
  [
    ClassEntity,
    'authId:i createDate:t creator:i headmasterName:t headmasterPhone:t id:t isDeleted:i levelId:i person:i ' +
      'title:t codeUrl:t zhUrl:t',
  ],
  [ClassMembersEntity, 'avatar:t id:t nick_name:t phone:t'],
  [OrderItemEntity, 'createTime:t id:t modeType:i money:r payAmount:r payTime:t pic:t state:i title:t'],
  [
    ExamRecordEntity,
    'id:t compId:t createTime:t isDeleted:i userId:t userName:t questToal:i finishCount:t correctCount:t title:t ' +
      'uniqueId:t uniqueType:i score:t time:t reportJson:t addScore:t isPapers:i duration:t totalScore:i ' +
      'updateTime:t startTime:t endTime:t days:i pageType:i paperType:i',
  ],
  [
    StatisticsEntityEntity,
    'id:t userId:t compId:t todayQuest:i yesterdayQuest:i wrongCount:i totalQuest:i dayStudy:i chapterStudy:i ' +
      'pastStudy:i mockStudy:i wrongStudy:i hotStudy:i highStudy:i serialStudy:i updateTime:t createTime:t',
  ],
  [StatisticalNumberEntity, 'examTotal:i questTotal:i'],
  [JsTitleEntity, 'title:t color:t isSink:b wcolor:t'],
  [JsNoticeWindowEntity, 'isExam:b'],
  [WxPayEntity, 'appId:t nonceStr:t packages:t sign:t signType:t timeStamp:t prepayId:t mchId:t type:i'],
  [ShareEntity, 'title:t desc:t url:t http:t'],
  [UrlEntity, 'url:t'],
];

/**
 * 'src:t' becomes [['src', 't']]. A layout spread over two literals needs the space at the join:
 * without it 'nickName:t' and 'province:i' would run together and give the kind 'tprovince'.
 */
const columns = (layout: string) => layout.split(' ').map((column) => column.split(':') as [string, string]);
// What each kind makes of one input, so that no two kinds give the same output.
const given: Record<string, string> = { t: '12', i: '12.9', r: '12', b: 'true' };
/**
 * The text written after reading the inputs above: 12 turns into the text "12", 12.9 is cut to the
 * integer 12, and 12 in a real column comes back as 12.0.
 */
const read: Record<string, string> = { t: '"12"', i: '12', r: '12.0', b: 'true' };
// A value each kind but text refuses.
const refused: Record<string, string> = { i: '"12"', r: '"12"', b: '1' };
/**
 * Values are pasted in as ready JSON text and keys are quoted without escaping, so a text value
 * must bring its own quotes: ['src', '"12"'] gives {"src":"12"}.
 */
const object = (entries: [string, string][]) => `{${entries.map(([key, value]) => `"${key}":${value}`).join(',')}}`;

describe.each(tables)('%p', (type, layout) => {
  const keys = columns(layout);

  it('is a JsonConvert whose fresh record writes every key with null, in order', () => {
    const fresh = new type();
    expect(fresh).toBeInstanceOf(JsonConvert);
    // every also holds for a record with no fields at all, so the comparison with the full text
    // below is what proves the keys are there.
    expect(Object.values(fresh as object).every((value) => value === null)).toBe(true);
    const nulls = object(keys.map(([key]) => [key, 'null']));
    expect(jsonEncode(fresh)).toBe(nulls);
    // JSON.stringify calls toJson by itself. With nothing but nulls there is no real to mark with
    // .0, so both encoders must give the same text.
    expect(JSON.stringify(fresh)).toBe(nulls);
    expect(Object.keys(fresh.toJson())).toEqual(keys.map(([key]) => key));
  });

  it('reads each key by its kind and writes it back', () => {
    const record = new type().fromJson(jsonDecode(object(keys.map(([key, kind]) => [key, given[kind]]))) as JsonObject);
    const written = object(keys.map(([key, kind]) => [key, read[kind]]));
    expect(jsonEncode(record)).toBe(written);
    // The second pass feeds the writer's own output back in. It must come out unchanged, so "12"
    // stays text and 12.0 stays a real instead of shrinking to 12.
    expect(jsonEncode(new type().fromJson(jsonDecode(written) as JsonObject))).toBe(written);
  });

  it('refuses a wrong kind under every key that is not text', () => {
    // Text columns are left out because they accept numbers and booleans by turning them into
    // text.
    for (const [key, kind] of keys.filter(([, k]) => k !== 't')) {
      // One key per object, read into a new record, so that an error can come from no other
      // column.
      expect(() => new type().fromJson(jsonDecode(object([[key, refused[kind]]])) as JsonObject)).toThrow(
        ConversionError,
      );
    }
  });
});
