/*
 * Derives the JSON reader and writer of OrderItemEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { OrderItemEntity } from '../../bean/order_item_entity';

export const [orderItemEntityFromJson, orderItemEntityToJson] = recordHelpers(OrderItemEntity);
