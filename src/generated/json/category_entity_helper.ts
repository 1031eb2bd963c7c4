/*
 * Derives the JSON reader and writer of CategoryEntity from its class.
 */
import { recordHelpers } from './base/json_field';
import { CategoryEntity } from '../../bean/category_entity';

export const [categoryEntityFromJson, categoryEntityToJson] = recordHelpers(CategoryEntity);
