// The login state of the one user of the device, kept in the preferences store.
import { AppVersionEntity } from '../bean/app_version_entity';
import { CategoryEntity } from '../bean/category_entity';
import {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../bean/offline_course_list_entity';
import { UserEntityEntity } from '../bean/user_entity_entity';
import { UserInfoEntityEntity } from '../bean/user_info_entity_entity';
import type { JsonRecord, RecordClass } from '../generated/json/base/json_field';
import { isJsonObject, jsonDecode, jsonEncode } from '../platform/json';
import { prefs } from '../platform/preferences';

/**
 * Holds the session in static fields and mirrors part of it in preferences, so that a restart can
 * resume it. init has to finish before the fields can be relied on, because it opens the store and
 * then fills them from it. The offline packages depend on the user: their key contains the user
 * id, so they are loaded only once the user is set, in init as well as in saveUser. The two
 * methods that change that list share one writer, which leaves memory and store with the same
 * packages.
 */
export const PrefKeys = {
  accessToken: 'accessToken',
  userObject: 'userObject',
  userInfoObject: 'userInfoObject',
  topCategory: 'topCategory',
  selectColumn: 'selectColumn',
  offlineCourseList: 'offlineCourseList',
  appTheme: 'AppTheme',
} as const;

/** A stored record, or null when it is absent, empty or cannot be read. */
function readStored<R extends JsonRecord>(key: string, type: RecordClass<R>): R | null {
  try {
    const json = prefs.getObject(key);
    return json ? (new type().fromJson(json) as R) : null;
  } catch {
    // One broken value must not keep the rest of the state from loading.
    return null;
  }
}

/**
 * Keeps the lists of different users apart: id 57 leads to "offlineCourseList57". A null id falls
 * back to the bare key, which users without an id would share.
 */
function offlineKey(user: UserEntityEntity): string {
  return PrefKeys.offlineCourseList + (user.id ?? '');
}

export class Global {
  static userToken: string = '';
  static _userEntity: UserEntityEntity | null = null;
  static _userInfoEntity: UserInfoEntityEntity | null = null;
  static selectTop: CategoryEntity | null = null;
  static selectColumn: CategoryEntity | null = null;
  /**
   * Held in memory only: init does not load it, so it is null after a restart until other code
   * sets it.
   */
  static categoryList: CategoryEntity[] | null = null;
  static versionEntity: AppVersionEntity | null = null;
  static offlineCourseList: OfflineCourseListEntity[] = [];

  static async init(): Promise<void> {
    await prefs.open();
    Global.userToken = prefs.getString(PrefKeys.accessToken) ?? '';
    Global._userEntity = readStored(PrefKeys.userObject, UserEntityEntity);
    Global._userInfoEntity = readStored(PrefKeys.userInfoObject, UserInfoEntityEntity);
    Global.selectTop = readStored(PrefKeys.topCategory, CategoryEntity);
    Global.selectColumn = readStored(PrefKeys.selectColumn, CategoryEntity);
    // Has to come after _userEntity is set, since the list's key is built from the user's id.
    Global.initOfflineCourseList();
  }

  /**
   * More than a query: a stored user whose mobile is null or empty counts as signed out, and
   * asking then clears the session through outLogin.
   */
  static isLogin(): boolean {
    const user = Global._userEntity;
    if (!user) return false;
    if (user.mobile === null || user.mobile === '') {
      Global.outLogin();
      return false;
    }
    return true;
  }

  static outLogin(): void {
    // Taken before the fields are cleared, because the key of the package list needs the user's
    // id.
    const user = Global._userEntity;
    prefs.remove(PrefKeys.userObject);
    prefs.remove(PrefKeys.userInfoObject);
    prefs.remove(PrefKeys.accessToken);
    prefs.remove(PrefKeys.topCategory);
    prefs.remove(PrefKeys.selectColumn);
    // A second sign-out has no user left whose package list could be removed.
    if (user) prefs.remove(offlineKey(user));
    Global._userEntity = null;
    Global._userInfoEntity = null;
    Global.categoryList = null;
    Global.selectTop = null;
    Global.selectColumn = null;
  }

  /** Throws a conversion error, changing nothing, when the user cannot be written. */
  static saveUser(user: UserEntityEntity): void {
    const text = jsonEncode(user);
    Global._userEntity = user;
    prefs.putString(PrefKeys.userObject, text);
    Global.userToken = user.token ?? '';
    prefs.putString(PrefKeys.accessToken, Global.userToken);
    // The key changes with the user, so the list in memory is replaced by the one stored for the
    // new user.
    Global.initOfflineCourseList();
  }

  static saveUserInfo(info: UserInfoEntityEntity): void {
    prefs.putObject(PrefKeys.userInfoObject, info);
  }

  static saveSelectCategory(category: CategoryEntity): void {
    // Stored first, so an exception while writing leaves the earlier choice in selectTop.
    prefs.putObject(PrefKeys.topCategory, category);
    Global.selectTop = category;
  }

  static saveSelectColumn(column: CategoryEntity): void {
    prefs.putObject(PrefKeys.selectColumn, column);
    Global.selectColumn = column;
  }

  static initOfflineCourseList(): void {
    const user = Global._userEntity;
    if (!user) return;
    const list: OfflineCourseListEntity[] = [];
    for (const text of prefs.getStringList(offlineKey(user)) ?? []) {
      try {
        const json = jsonDecode(text);
        if (isJsonObject(json)) list.push(new OfflineCourseListEntity().fromJson(json));
      } catch {
        // A package that cannot be read is dropped alone.
      }
    }
    Global.offlineCourseList = list;
  }

  /**
   * Compares ids alone, so a package with the same id but other lessons counts as present and
   * saveOfflineCourseList ignores it.
   */
  static isHaveCourseVideo(course: OfflineCourseListEntity): boolean {
    return Global.offlineCourseList.some((item) => item.id === course.id);
  }

  static saveOfflineCourseList(course: OfflineCourseListEntity): void {
    if (Global.isHaveCourseVideo(course)) return;
    Global.offlineCourseList.push(course);
    Global.storeOfflineCourseList();
  }

  static saveOfflineCourse(lesson: OfflineCourseListCatalog): void {
    // Without a user the list would be stored under a key that belongs to nobody.
    if (!Global._userEntity || Global.offlineCourseList.length === 0) return;
    for (const course of Global.offlineCourseList) {
      const catalogs = course.catalogs;
      if (!catalogs || catalogs.length === 0) continue;
      const index = catalogs.findIndex((entry) => entry.id === lesson.id);
      // The lesson may belong to several packages, so the loop goes on after a match. findIndex
      // gives -1 for a package without it, which must not be used as an index.
      if (index >= 0) catalogs[index] = lesson;
    }
    Global.storeOfflineCourseList();
  }

  /** Each package is written on its own; one that cannot be written is dropped alone. */
  private static storeOfflineCourseList(): void {
    const user = Global._userEntity;
    if (!user) return;
    const kept: OfflineCourseListEntity[] = [];
    const texts: string[] = [];
    for (const course of Global.offlineCourseList) {
      try {
        // Encoding comes before both pushes: if it throws, neither array grows, and texts and kept
        // stay in step.
        texts.push(jsonEncode(course));
        kept.push(course);
      } catch {
        console.warn('[Global] an offline course package could not be written and is dropped');
      }
    }
    // This is a new array, so a reference taken earlier no longer follows the list, though the
    // package objects in it are the same.
    Global.offlineCourseList = kept;
    prefs.putStringList(offlineKey(user), texts);
  }
}
