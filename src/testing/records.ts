// Small records for tests, with only the fields a case needs.
import { CategoryEntity } from '../bean/category_entity';
import { UserEntityEntity } from '../bean/user_entity_entity';

export function subject(id: string, name: string): CategoryEntity {
  const entity = new CategoryEntity();
  entity.id = id;
  entity.name = name;
  return entity;
}

export function user(fields: Partial<UserEntityEntity> = {}): UserEntityEntity {
  return Object.assign(new UserEntityEntity(), { id: '1529038461027364518', token: 't0' }, fields);
}
