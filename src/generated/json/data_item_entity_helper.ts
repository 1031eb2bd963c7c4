/*
 * Derives the JSON reader and writer of DataItemEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { DataItemEntity } from '../../bean/data_item_entity';

export const [dataItemEntityFromJson, dataItemEntityToJson] = recordHelpers(DataItemEntity);
