/*
 * Binds the generic table-driven reader and writer to AppVersionEntity's table.
 */
import { recordHelpers } from './base/json_field';
import { AppVersionEntity } from '../../bean/app_version_entity';

export const [appVersionEntityFromJson, appVersionEntityToJson] = recordHelpers(AppVersionEntity);
