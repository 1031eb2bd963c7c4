/*
 * Derives the from-JSON and to-JSON pair for `StatisticsEntityEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';

export const [statisticsEntityEntityFromJson, statisticsEntityEntityToJson] = recordHelpers(StatisticsEntityEntity);
