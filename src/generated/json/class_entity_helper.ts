/*
 * Derives the JSON reader and writer of ClassEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { ClassEntity } from '../../bean/class_entity';

export const [classEntityFromJson, classEntityToJson] = recordHelpers(ClassEntity);
