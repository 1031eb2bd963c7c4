/*
 * Derives the from-JSON and to-JSON pair for `StatisticalNumberEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { StatisticalNumberEntity } from '../../bean/statistical_number_entity';

export const [statisticalNumberEntityFromJson, statisticalNumberEntityToJson] = recordHelpers(StatisticalNumberEntity);
