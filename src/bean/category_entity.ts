import {
  defineRecord,
  listOf,
  text,
  type JsonConvert,
  type RecordClass,
} from '../generated/json/base/json_field';

// A tree node refers to its own type, so its shape is spelled out once for the compiler.
export interface CategoryEntity extends JsonConvert<CategoryEntity> {
  id: string | null;
  name: string | null;
  children: CategoryEntity[] | null;
}

export const CategoryEntity: RecordClass<CategoryEntity> = defineRecord('CategoryEntity', {
  id: text,
  name: text,
  children: listOf((): RecordClass<CategoryEntity> => CategoryEntity),
});
