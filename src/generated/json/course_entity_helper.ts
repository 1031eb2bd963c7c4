/*
 * Derives the JSON reader and writer of CourseEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { CourseEntity } from '../../bean/course_entity';

export const [courseEntityFromJson, courseEntityToJson] = recordHelpers(CourseEntity);
