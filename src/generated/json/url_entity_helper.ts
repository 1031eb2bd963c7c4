/*
 * Derives the from-JSON and to-JSON pair for `UrlEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { UrlEntity } from '../../bean/url_entity';

export const [urlEntityFromJson, urlEntityToJson] = recordHelpers(UrlEntity);
