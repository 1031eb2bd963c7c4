/*
 * Checks how the login state, the chosen categories and the offline packages survive restarts,
 * sign-outs and damaged storage. Each case seeds or saves values, waits for the preferences to
 * flush, and calls start again, which reloads the modules so that only stored data can carry over.
 * Secure keys live in an in-memory map, the others in AsyncStorage; both are emptied before each
 * case. The last group runs the same code on the browser's storage backend instead. Records must
 * be built with the classes that the current start returned, since every start loads its own
 * copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppVersionEntity } from '../bean/app_version_entity';
import type {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../bean/offline_course_list_entity';

// Secrets go to the secure store on phones; an in-memory one stands in here.
const mockSecure = new Map<string, string>();
// Keys whose read throws, as a keystore that cannot decrypt or a keychain still locked.
const mockUnreadable = new Set<string>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock", so the map and the set must keep that prefix.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockUnreadable.has(key)) throw new Error('User interaction is not allowed.');
    // A missing key gives null, whereas a key in mockUnreadable throws; the cases below tell these
    // two apart.
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

/**
 * The types come from typeof import, because the values are required anew at each start and a
 * static import would hold another copy of the classes.
 */
type Modules = {
  Global: typeof import('./Global').Global;
  prefs: typeof import('../platform/preferences').prefs;
  beans: typeof import('../bean/offline_course_list_entity');
  User: typeof import('../bean/user_entity_entity').UserEntityEntity;
  Category: typeof import('../bean/category_entity').CategoryEntity;
  json: typeof import('../platform/json');
  Info: typeof import('../bean/user_info_entity_entity').UserInfoEntityEntity;
};

/** A fresh start of the app over what is stored now. */
async function start(): Promise<Modules> {
  // The assertion tells the compiler that the variable is set: isolateModules runs its callback
  // synchronously, before init is reached.
  let modules!: Modules;
  // A separate module registry gives Global and prefs no memory of the previous start. The secure
  // map is declared outside it, so its contents stay, as they would on a phone.
  jest.isolateModules(() => {
    modules = {
      Global: require('./Global').Global,
      prefs: require('../platform/preferences').prefs,
      beans: require('../bean/offline_course_list_entity'),
      User: require('../bean/user_entity_entity').UserEntityEntity,
      Category: require('../bean/category_entity').CategoryEntity,
      json: require('../platform/json'),
      Info: require('../bean/user_info_entity_entity').UserInfoEntityEntity,
    };
  });
  await modules.Global.init();
  return modules;
}

/**
 * Merges both stores into one object, so a case can compare everything that is left at once; if a
 * key were in both, the secure value would win.
 */
async function stored(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = Object.fromEntries(
    (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']),
  );
  for (const [k, v] of mockSecure) out[k] = v;
  return out;
}

const USER =
  '{"id":"1468833245912846337","mobile":"13800138000","token":"t0k3n","nickName":"小林"}';
const CATEGORY = '{"id":"1468833245912846400","name":"一级建造师","children":[]}';
/**
 * Gives one package as JSON text. A stored list is a JSON array of such texts, so each package is
 * encoded twice and a damaged one can be skipped without losing its neighbours.
 */
const pkg = (id: string, lessons: string[]) =>
  `{"id":"${id}","title":"课程${id}","catalogs":[${lessons.map((l) => `{"id":"${l}","title":"第${l}节"}`).join(',')}]}`;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  mockUnreadable.clear();
});

/**
 * Sends the three login keys to the secure map and the rest to AsyncStorage. A new secret key has
 * to be added to this list, or it would be seeded in the wrong store.
 */
async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    if (['accessToken', 'userObject', 'userInfoObject'].includes(key)) mockSecure.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

describe('Global.init', () => {
  it('comes back signed in with the same choice and packages after a restart', async () => {
    const first = await start();
    const user = new first.User();
    Object.assign(user, { id: '1468833245912846337', mobile: '13800138000', token: 't0k3n' });
    first.Global.saveUser(user);
    const top = new first.Category();
    top.id = '1468833245912846400';
    top.name = '一级建造师';
    first.Global.saveSelectCategory(top);
    first.Global.saveSelectColumn(top);
    // Without this wait the second start could read the stores before the saves have reached them.
    await first.prefs.flush();

    const { Global } = await start();
    expect(Global.isLogin()).toBe(true);
    expect(Global.userToken).toBe('t0k3n');
    expect(Global._userEntity?.id).toBe('1468833245912846337');
    expect(Global.selectTop?.name).toBe('一级建造师');
    expect(Global.selectColumn?.id).toBe('1468833245912846400');
    expect(mockSecure.get('userObject')).toContain('"mobile":"13800138000"');
  });

  // Covers three kinds of damage: a truncated object, valid JSON that is an array instead of an
  // object, and a broken text between two good packages. The last leaves a and b in their order.
  it('treats a broken value as absent and still loads the rest', async () => {
    await seed({
      userObject: USER,
      userInfoObject: '{"nickName":',
      topCategory: '[1,2]',
      selectColumn: CATEGORY,
      offlineCourseList1468833245912846337: JSON.stringify([
        pkg('a', ['1']),
        '{broken',
        pkg('b', ['2']),
      ]),
    });
    const { Global } = await start();
    expect(Global._userInfoEntity).toBeNull();
    expect(Global.selectTop).toBeNull();
    expect(Global.selectColumn?.name).toBe('一级建造师');
    expect(Global.offlineCourseList.map((c) => c.id)).toEqual(['a', 'b']);
  });

  // The package list's key ends in the user's id, so offlineCourseList7 belongs to this user and
  // goes too.
  it.each([
    ['an empty mobile', '{"id":"7","mobile":"","token":"x"}'],
    ['no mobile', '{"id":"7","token":"x"}'],
  ])('signs out a stored user with %s and removes every key but the theme', async (_name, user) => {
    await seed({
      userObject: user,
      userInfoObject: '{"nickName":"小林"}',
      accessToken: 'x',
      topCategory: CATEGORY,
      selectColumn: CATEGORY,
      AppTheme: 'Dark',
      offlineCourseList7: '[]',
    });
    const { Global, prefs } = await start();
    expect(Global.isLogin()).toBe(false);
    // The removals must have reached the stores before they are compared.
    await prefs.flush();
    expect(await stored()).toEqual({ AppTheme: 'Dark' });
    expect(Global.selectTop).toBeNull();
  });
});

describe('Global.saveUser', () => {
  it('stores nothing and keeps the signed-in user when the new one cannot be written', async () => {
    await seed({ userObject: USER, accessToken: 't0k3n' });
    const { Global, prefs, User } = await start();
    // JSON has no form for Infinity, so writing this record throws. The token and mobile are
    // valid, which shows that the failure comes before any part of the new user is taken over.
    const broken = Object.assign(new User(), {
      id: '2',
      mobile: '13900139000',
      token: 'new',
      city: Infinity,
    });
    expect(() => Global.saveUser(broken)).toThrow('cannot carry');
    await prefs.flush();
    expect(Global._userEntity?.id).toBe('1468833245912846337');
    expect(Global.userToken).toBe('t0k3n');
    expect(mockSecure.get('userObject')).toBe(USER);
    expect(mockSecure.get('accessToken')).toBe('t0k3n');
  });
});

describe('Global.saveUserInfo', () => {
  // Saving the details changes the store only: Global goes on showing 小林 until a new start reads
  // 小王.
  it('stores the details while the copy loaded at start stays until the next start', async () => {
    await seed({ userObject: USER, userInfoObject: '{"nickName":"小林"}' });
    const m = await start();
    m.Global.saveUserInfo(Object.assign(new m.Info(), { nickName: '小王' }));
    expect(m.Global._userInfoEntity?.nickName).toBe('小林');
    await m.prefs.flush();
    expect(mockSecure.get('userInfoObject')).toContain('"nickName":"小王"');
    expect((await start()).Global._userInfoEntity?.nickName).toBe('小王');
  });
});

describe('a stored key whose read throws', () => {
  const PACKAGES = JSON.stringify([pkg('a', ['1'])]);
  const everything = {
    accessToken: 't0k3n',
    userObject: USER,
    userInfoObject: '{"nickName":"小林"}',
    topCategory: CATEGORY,
    selectColumn: CATEGORY,
    offlineCourseList1468833245912846337: PACKAGES,
  };
  const loaded = ({ Global }: Modules) => ({
    signedIn: Global.isLogin(),
    token: Global.userToken,
    info: Global._userInfoEntity?.nickName ?? null,
    category: Global.selectTop?.name ?? null,
    packages: Global.offlineCourseList.map((c) => c.id),
  });
  const all = {
    signedIn: true,
    token: 't0k3n',
    info: '小林',
    category: '一级建造师',
    packages: ['a'],
  };

  // Each row lists what is lost with one key. An unreadable userObject also empties the packages,
  // because their key needs the user's id, while the token and the details still load.
  it.each([
    ['accessToken', { ...all, token: '' }],
    ['userObject', { ...all, signedIn: false, packages: [] }],
    ['userInfoObject', { ...all, info: null }],
    ['topCategory', { ...all, category: null }],
  ])('%s is absent and every other key loads', async (key, expected) => {
    await seed(everything);
    mockUnreadable.add(key);
    // The storage mock's getItem is a jest.fn: wrap its own implementation and put it back.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readOne = getItem.getMockImplementation()!;
    // Covers the keys held in AsyncStorage, such as topCategory; for the secure keys the mocked
    // secure store throws by itself. Other reads pass through with their remaining arguments.
    getItem.mockImplementation((k, ...rest) =>
      mockUnreadable.has(k) ? Promise.reject(new Error('unreadable')) : readOne(k, ...rest),
    );
    try {
      const m = await start();
      expect(loaded(m)).toEqual(expected);

      // Saves of every other key leave the unreadable one as it is stored.
      const top = Object.assign(new m.Category(), { id: '2', name: '消防工程师' });
      const saves: [string, () => void][] = [
        ['topCategory', () => m.Global.saveSelectCategory(top)],
        ['selectColumn', () => m.Global.saveSelectColumn(top)],
        ['userInfoObject', () => m.Global.saveUserInfo(new m.Info())],
        [
          'offlineCourseList1468833245912846337',
          () =>
            m.Global.saveOfflineCourseList(
              Object.assign(new m.beans.OfflineCourseListEntity(), { id: 'b' }),
            ),
        ],
      ];
      // The unreadable key is left out, as saving it would rightly replace its value; the check
      // below is that no other save touches it.
      for (const [saved, save] of saves) if (saved !== key) save();
      await m.prefs.flush();
      const after = await stored();
      expect(after[key]).toBe(everything[key as keyof typeof everything]);
      // The new package b joins the stored a, which makes two. Without a signed-in user there is
      // no list to add to, so the count is checked only when signed in.
      if (expected.signedIn) {
        expect(JSON.parse(after.offlineCourseList1468833245912846337)).toHaveLength(2);
      }
    } finally {
      // The mocked function is shared with the later cases, so it gets its implementation back
      // even when an expectation fails.
      getItem.mockImplementation(readOne);
    }
  });
});

describe('Global.outLogin', () => {
  it("keeps the version record and removes only this user's package list", async () => {
    await seed({
      userObject: USER,
      offlineCourseList1468833245912846337: JSON.stringify([pkg('a', ['1'])]),
      offlineCourseList99: JSON.stringify([pkg('z', ['9'])]),
    });
    const { Global, prefs, User, Category } = await start();
    Global.versionEntity = { isAudit: 1 } as AppVersionEntity;
    Global.categoryList = [new Category()];
    Global.outLogin();
    // The repeat must neither throw nor remove anything more.
    Global.outLogin(); // a second expired login finds no user
    await prefs.flush();
    expect(Global.versionEntity?.isAudit).toBe(1);
    expect(Global.categoryList).toBeNull();
    // The list of user 99 is the one key left: the signed-out user's own list is gone, and another
    // user's is not touched.
    expect(Object.keys(await stored())).toEqual(['offlineCourseList99']);

    // The next user of the device signs in to their own packages.
    Global.saveUser(Object.assign(new User(), { id: '99', mobile: '13900139000', token: 'z' }));
    // Signing in loads the list stored under the new user's id, without a restart.
    expect(Global.offlineCourseList.map((c) => c.id)).toEqual(['z']);
  });
});

describe('offline course packages', () => {
  // Takes packages as JSON texts and stringifies the array once more, which is the stored form.
  // With no arguments the stored list is "[]".
  async function withPackages(...packages: string[]) {
    await seed({
      userObject: USER,
      offlineCourseList1468833245912846337: JSON.stringify(packages),
    });
    return start();
  }
  // Writes each lesson as "id:downLoadType", grouped by package. The texts from pkg carry no
  // downLoadType, so an untouched lesson 1 shows as "1:0" and a finished one as "1:1".
  const lessonIds = (list: OfflineCourseListEntity[]) =>
    list.map((c) => (c.catalogs ?? []).map((l) => `${l.id}:${l.downLoadType}`));
  // Only the id and the state are filled in, as the id is what finds the stored lesson.
  const finished = (m: Modules, id: string): OfflineCourseListCatalog => {
    const lesson = new m.beans.OfflineCourseListCatalog();
    lesson.id = id;
    lesson.downLoadType = 1;
    return lesson;
  };

  it('keeps the first of two packages with the same id', async () => {
    const m = await withPackages();
    const a = new m.beans.OfflineCourseListEntity();
    a.id = 'c1';
    a.title = '第一次';
    const b = new m.beans.OfflineCourseListEntity();
    b.id = 'c1';
    b.title = '第二次';
    m.Global.saveOfflineCourseList(a);
    m.Global.saveOfflineCourseList(b);
    await m.prefs.flush();
    const again = await start();
    expect(again.Global.offlineCourseList.map((c) => c.title)).toEqual(['第一次']);
  });

  // The lesson is updated in every package that holds it: 5 becomes "5:1" in both a and b in the
  // last row. An unknown id such as x changes nothing and adds no lesson.
  it.each([
    ['a lesson no package holds', [pkg('a', ['1', '2'])], 'x', [['1:0', '2:0']]],
    [
      'the third lesson of the first package',
      [pkg('a', ['1', '2', '3', '4'])],
      '3',
      [['1:0', '2:0', '3:1', '4:0']],
    ],
    [
      'a lesson only the second package holds',
      [pkg('a', ['1', '2']), pkg('b', ['5'])],
      '5',
      [['1:0', '2:0'], ['5:1']],
    ],
    [
      'a lesson two packages hold',
      [pkg('a', ['5']), pkg('b', ['6', '5'])],
      '5',
      [['5:1'], ['6:0', '5:1']],
    ],
  ])('saveOfflineCourse with %s', async (_name, packages, lesson, expected) => {
    const m = await withPackages(...packages);
    m.Global.saveOfflineCourse(finished(m, lesson));
    await m.prefs.flush();
    expect(lessonIds(m.Global.offlineCourseList)).toEqual(expected);
    // The same result is expected after a restart, so the update must reach the store and not just
    // the list in memory.
    expect(lessonIds((await start()).Global.offlineCourseList)).toEqual(expected);
  });

  it('drops a package that cannot be written alone and keeps the others after a restart', async () => {
    const m = await withPackages(pkg('a', ['1']));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The pic field is untyped, so it accepts a real of infinity that JSON cannot write. Package b
    // fails on it, and c, saved afterwards, must still get in.
    for (const [id, pic] of [
      ['b', new m.json.JsonReal(Number.POSITIVE_INFINITY)],
      ['c', 'c.png'],
    ] as const) {
      const course = new m.beans.OfflineCourseListEntity();
      course.id = id;
      course.pic = pic;
      m.Global.saveOfflineCourseList(course);
    }
    m.Global.saveOfflineCourse(finished(m, '1'));
    await m.prefs.flush();
    expect(m.Global.offlineCourseList.map((c) => c.id)).toEqual(['a', 'c']);
    // Two more saves follow the failure, yet there is one warning, since b has left the list in
    // memory and is not tried again.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    const again = await start();
    expect(again.Global.offlineCourseList.map((c) => c.id)).toEqual(['a', 'c']);
    expect(lessonIds(again.Global.offlineCourseList)).toEqual([['1:1'], []]);
  });

  // The sign-out has already removed the user's list, so an empty store shows that the late save
  // did not bring it back.
  it('saveOfflineCourse without a signed-in user stores nothing', async () => {
    const m = await withPackages(pkg('a', ['1']));
    m.Global.outLogin();
    m.Global.saveOfflineCourse(finished(m, '1'));
    await m.prefs.flush();
    expect(await stored()).toEqual({});
  });
});

describe('in the browser', () => {
  // The page's local storage: one text per key, in the order they were first set.
  const page = new Map<string, string>();
  // Offers the parts of the Storage interface used here; as in a browser, a missing key or an
  // index past the end gives null.
  const localStorage = {
    get length() {
      return page.size;
    },
    key: (index: number) => [...page.keys()][index] ?? null,
    getItem: (key: string) => page.get(key) ?? null,
    setItem: (key: string, value: string) => void page.set(key, String(value)),
    removeItem: (key: string) => void page.delete(key),
  };

  beforeAll(() => {
    // The property must be configurable, or the delete in afterAll would fail.
    Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
    // Unlike jest.mock, doMock is not hoisted: it applies to modules required from here on, which
    // works because start requires them afresh in each case.
    jest.doMock('../platform/preferences_backend', () =>
      jest.requireActual('../platform/preferences_backend.web'),
    );
  });
  afterAll(() => {
    jest.dontMock('../platform/preferences_backend');
    delete (window as { localStorage?: unknown }).localStorage;
  });
  beforeEach(() => page.clear());

  it('a reload comes back signed in with the choice, and a sign-out leaves only the theme', async () => {
    page.set('AppTheme', 'Dark');
    const first = await start();
    first.Global.saveUser(
      Object.assign(new first.User(), { id: '7', mobile: '13800138000', token: 't0k3n' }),
    );
    first.Global.saveSelectCategory(Object.assign(new first.Category(), { id: '1', name: '一级' }));
    first.Global.saveSelectColumn(Object.assign(new first.Category(), { id: '2', name: '经济' }));
    await first.prefs.flush();

    const reloaded = await start();
    const { Global } = reloaded;
    expect([
      Global.isLogin(),
      Global.userToken,
      Global.selectTop?.id,
      Global.selectColumn?.id,
    ]).toEqual([true, 't0k3n', '1', '2']);
    Global.outLogin();
    await reloaded.prefs.flush();
    // AppTheme was set before the first start and outlives the sign-out, while the user, the token
    // and both categories are gone from the page's storage.
    expect(Object.fromEntries(page)).toEqual({ AppTheme: 'Dark' });
    expect((await start()).Global.isLogin()).toBe(false);
  });
});
