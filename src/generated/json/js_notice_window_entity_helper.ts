/*
 * Derives the JSON reader and writer of JsNoticeWindowEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { JsNoticeWindowEntity } from '../../bean/js_notice_window_entity';

export const [jsNoticeWindowEntityFromJson, jsNoticeWindowEntityToJson] = recordHelpers(JsNoticeWindowEntity);
