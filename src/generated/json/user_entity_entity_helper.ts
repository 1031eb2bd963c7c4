/*
 * Derives the from-JSON and to-JSON pair for `UserEntityEntity` through `recordHelpers`.
 */
import { recordHelpers } from './base/json_field';
import { UserEntityEntity } from '../../bean/user_entity_entity';

export const [userEntityEntityFromJson, userEntityEntityToJson] = recordHelpers(UserEntityEntity);
