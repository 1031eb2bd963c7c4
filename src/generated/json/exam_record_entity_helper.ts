/*
 * Derives the JSON reader and writer of ExamRecordEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { ExamRecordEntity } from '../../bean/exam_record_entity';

export const [examRecordEntityFromJson, examRecordEntityToJson] = recordHelpers(ExamRecordEntity);
