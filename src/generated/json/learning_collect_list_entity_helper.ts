/*
 * Derives the JSON reader and writer of LearningCollectListEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { LearningCollectListEntity } from '../../bean/learning_collect_list_entity';

export const [learningCollectListEntityFromJson, learningCollectListEntityToJson] = recordHelpers(LearningCollectListEntity);
