/*
 * Derives the JSON reader and writer of ClassMembersEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { ClassMembersEntity } from '../../bean/class_members_entity';

export const [classMembersEntityFromJson, classMembersEntityToJson] = recordHelpers(ClassMembersEntity);
