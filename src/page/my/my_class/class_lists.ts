// The paged class and member lists: page size 10, a page shorter than that ends the
// list, a failure changes nothing (a first page that failed keeps the loading
// placeholder, which can be pulled down and tapped), and a pull-down always asks again.
import { ClassEntity } from '../../../bean/class_entity';
import { ClassMembersEntity } from '../../../bean/class_members_entity';
import { DataTypes, type DataType } from '../../../generated/json/base/json_convert_content';
import { requestList } from '../../../mvp/list_request';
import type { QueryParameters } from '../../../net/http_core';
import type { Request } from '../../../request/request';
import {
  PagedListController,
  PAGE_SIZE,
  UNGUARDED_LISTS,
} from '../../../widgets/paged_list_controller';

/** One page through a request wrapper, after the frame under way; settles once whatever happens. */
export function requestPage<T>(
  request: () => Request,
  url: string,
  type: DataType<T[]>,
  queryParameters: QueryParameters,
): Promise<T[]> {
  return new Promise<void>((next) => setTimeout(next, 0)).then(() =>
    requestList(request(), url, type, queryParameters),
  );
}

export function classListController(request: () => Request): PagedListController<ClassEntity> {
  return new PagedListController<ClassEntity>(
    (page, limit) =>
      requestPage(request, '/api/lesson/vip/class/list', DataTypes.list(ClassEntity), {
        page,
        limit,
      }),
    PAGE_SIZE,
    UNGUARDED_LISTS,
  );
}

export function memberListController(
  request: () => Request,
  classId: string | null,
): PagedListController<ClassMembersEntity> {
  return new PagedListController<ClassMembersEntity>(
    (page, limit) =>
      requestPage(request, '/api/lesson/vip/class/user', DataTypes.list(ClassMembersEntity), {
        page,
        divisionId: classId,
        limit,
      }),
    PAGE_SIZE,
    UNGUARDED_LISTS,
  );
}

/** Characters 4 to 7 become "****"; a number too short for that, or none, shows as it is. */
export function maskPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  if (phone.length < 7) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}
