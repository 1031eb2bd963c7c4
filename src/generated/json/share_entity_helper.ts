/*
 * Derives the from-JSON and to-JSON pair for `ShareEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { ShareEntity } from '../../bean/share_entity';

export const [shareEntityFromJson, shareEntityToJson] = recordHelpers(ShareEntity);
