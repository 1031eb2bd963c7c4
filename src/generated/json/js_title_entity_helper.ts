/*
 * Derives the JSON reader and writer of JsTitleEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { JsTitleEntity } from '../../bean/js_title_entity';

export const [jsTitleEntityFromJson, jsTitleEntityToJson] = recordHelpers(JsTitleEntity);
