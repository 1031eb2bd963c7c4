/*
 * Derives the from-JSON and to-JSON pair for `UserInfoEntityEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { UserInfoEntityEntity } from '../../bean/user_info_entity_entity';

export const [userInfoEntityEntityFromJson, userInfoEntityEntityToJson] = recordHelpers(UserInfoEntityEntity);
