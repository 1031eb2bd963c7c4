/*
 * Derives the JSON reader and writer of LiveEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { LiveEntity } from '../../bean/live_entity';

export const [liveEntityFromJson, liveEntityToJson] = recordHelpers(LiveEntity);
