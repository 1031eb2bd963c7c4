/*
 * Derives the JSON reader and writer of LearningListEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { LearningListEntity } from '../../bean/learning_list_entity';

export const [learningListEntityFromJson, learningListEntityToJson] = recordHelpers(LearningListEntity);
