// The personal-data page and its editor: the shown values, the editor table, the birthday
// as a local date, and what reaches the profile after an update succeeds or fails.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startDemoProcess, type DemoProcess } from '../../../../demo/testing';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { Global } from '../../../common/Global';
import { overlays } from '../../../common/overlays';
import * as overlayStore from '../../../common/overlays';
import { jsonDecode, type JsonObject } from '../../../platform/json';
import { prefs } from '../../../platform/preferences';
import { OverlayHost } from '../../../widgets/overlay_host';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { Toast } from '../../../util/toast_utils';
import { accountClients, type AccountClients } from '../mine/account_support.test_helpers';
import { EditorInputPage } from './EditorInputPage';
import { PersonalDataPage } from './PersonalDataPage';
import {
  editorContent,
  editorType,
  emptyFieldMessage,
  formatBirthday,
  genderText,
} from './personal_data_model';

// The phone's form points at a file on the device; here the picture's bytes go in instead.
jest.mock('../../../request/picture_form', () => ({
  pictureForm: async (file: { uri: string }) => {
    const form = new FormData();
    const name = file.uri.slice(file.uri.lastIndexOf('/') + 1);
    form.append('file', new Blob(['png'], { type: 'image/png' }), name);
    return form;
  },
}));

/**
 * Longer than the library's default of one second, as the answers come from a running demo
 * process.
 */
const WAIT = { timeout: 3000 };

describe('shown values', () => {
  // 3 and -1 pin down that every number other than 0 and 1 falls through to "女", while an absent
  // gender gives an empty text.
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    [3, '女'],
    [-1, '女'],
    [null, ''],
    [undefined, ''],
  ])('gender %s shows %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // Half past midnight in UTC+8 is still 16:30 of the day before in UTC, so the first row fails if
  // the UTC date is used.
  it.each([
    ['2026-05-01T00:30:00+08:00', '2026-05-01'],
    ['1990-03-07T23:59:00+08:00', '1990-03-07'],
    ['2026-12-31T08:00:00+08:00', '2026-12-31'],
  ])('in UTC+8 the instant %s is the birthday %s', (instant, day) => {
    // The zone of a process is fixed at its start, so the check runs in one of its own.
    const model = path.join(__dirname, 'personal_data_model.ts');
    // The export is looked up on the module itself first, then on `default`, where a loader may
    // put it for a CommonJS module.
    const script = `import(${JSON.stringify(model)}).then((m) =>
      process.stdout.write((m.formatBirthday ?? m.default.formatBirthday)(new Date(${JSON.stringify(instant)}))))`;
    // Only the child gets the changed TZ. A child that exits with an error makes this call throw,
    // which fails the test as well.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Shanghai' },
      encoding: 'utf8',
    });
    expect(out).toBe(day);
  });

  it('writes four-digit years and two-digit months and days', () => {
    // Month 2 is March, as JavaScript counts months from 0.
    expect(formatBirthday(new Date(1990, 2, 7, 12))).toBe('1990-03-07');
  });
});

describe('editor types', () => {
  // Type 7 is not in the table and has to come out as the nickname row.
  it.each([
    [0, '编辑昵称', '昵称', '请输入昵称', 'nickName', 3],
    [2, '编辑身份证', '身份证', '请输入身份证号码', 'card', 4],
    [3, '编辑单位名称', '单位名称', '请输入单位名称', 'companyName', 5],
    [4, '编辑姓名', '姓名', '请输入姓名', 'realName', 6],
    [7, '编辑昵称', '昵称', '请输入昵称', 'nickName', 3],
  ])('type %s: %s, label %s, hint %s, key %s, field %s', (type, title, label, hint, key, field) => {
    expect(editorType(type)).toEqual({ title, label, hint, key, field });
  });

  it('opens the name fields with their value and card and employer empty', () => {
    const user = new UserEntityEntity();
    Object.assign(user, { nickName: '小林', realName: '林一', card: '3101', companyName: '岚澄' });
    // All four fields are filled, so the two empty results come from the type and not from a
    // missing value.
    expect([0, 2, 3, 4].map((t) => editorContent(t as 0 | 2 | 3 | 4, user))).toEqual([
      '小林',
      '',
      '',
      '林一',
    ]);
    // A user without a real name gives an empty text rather than null or undefined.
    expect(editorContent(4, new UserEntityEntity())).toBe('');
  });

  // Only the truly empty text is refused; three blanks pass.
  it.each([
    ['昵称', '', '昵称不能为空'],
    ['姓名', '', '姓名不能为空'],
    ['昵称', '   ', null],
    ['昵称', '小林', null],
  ])('%s with %j: %s', (label, text, message) => {
    expect(emptyFieldMessage(label, text)).toBe(message);
  });
});

describe('against the demo', () => {
  let demo: DemoProcess;
  let clients: AccountClients;
  let toasts: string[];
  let back: jest.SpyInstance;
  // One process serves the whole group, while clients, toasts and the signed-in user are made anew
  // for each test.
  beforeAll(async () => {
    demo = await startDemoProcess();
  });
  afterAll(() => demo.stop());
  beforeEach(async () => {
    clients = accountClients(demo);
    toasts = [];
    // Collects the messages in order instead of drawing them, and leaves out empty ones.
    jest.spyOn(Toast, 'show').mockImplementation((m) => void (m && toasts.push(m)));
    // No navigator is mounted here; the argument of this call is what the editor hands back to the
    // page.
    back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    // The page and its assertions read the user from `Global`, so the sign-in must finish before
    // anything is rendered.
    Global.saveUser(await clients.signIn('13900139000'));
  });
  afterEach(() => {
    // Restores the clock that the birthday test replaces.
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The overlay store outlives a test, so a sheet left open would still be there in the next
    // one. Closing it updates mounted hosts, hence the `act`.
    act(() => overlays.closeAll());
  });

  // The query of each update asked so far, in order, as plain objects. Diverted requests are
  // listed too, under the path they were meant for.
  const updates = () =>
    clients.asked
      .filter((u) => u.pathname === '/api/update')
      .map((u) => Object.fromEntries(u.searchParams));

  describe('editor', () => {
    it('sends the text and hands it back when the update succeeded', async () => {
      render(<EditorInputPage type={0} content="学员9000" createRequest={clients.request} />);
      // Two blanks are not an empty text, so they must be sent and returned untrimmed.
      fireEvent.changeText(screen.getByTestId('editor-input'), '  ');
      fireEvent.press(screen.getByLabelText('确定'));
      await waitFor(() => expect(back).toHaveBeenCalledWith('  '), WAIT);
      expect(updates()).toEqual([{ nickName: '  ' }]);
    });

    it('closes with nothing after a failed update, so the profile keeps its value', async () => {
      // Requests for this path now get the answer of another demo path, here a refusal by the
      // server.
      clients.divert.set('/api/update', '/test/answer/business-error');
      render(<EditorInputPage type={4} content="李娜" createRequest={clients.request} />);
      fireEvent.changeText(screen.getByTestId('editor-input'), '王芳');
      fireEvent.press(screen.getByLabelText('确定'));
      await waitFor(() => expect(back).toHaveBeenCalledWith(undefined), WAIT);
      // Compared as sets, so the test fixes which message appears but not how often.
      expect(new Set(toasts)).toEqual(new Set(['余额不足']));
    });

    it.each([
      [2, 'card', '310101199001011234'],
      [4, 'realName', '王芳芳'],
    ])(
      'type %s sends %s in the query and never writes it to the console',
      async (type, key, text) => {
        // The spies are in place before the request is made, and every argument of every call
        // lands in one flat list.
        const logged: unknown[] = [];
        for (const level of ['log', 'info', 'warn', 'error'] as const) {
          jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
        }
        // A dropped connection is what the network layer reports on the console.
        clients.divert.set('/api/update', '/test/answer/drop');
        render(<EditorInputPage type={type} content="" createRequest={clients.request} />);
        fireEvent.changeText(screen.getByTestId('editor-input'), text);
        fireEvent.press(screen.getByLabelText('确定'));
        // A lost connection ends like a refusal: the editor closes without a value.
        await waitFor(() => expect(back).toHaveBeenCalledWith(undefined), WAIT);
        expect(updates()).toEqual([{ [key]: text }]);
        // With nothing logged, the two checks below would pass without proving anything.
        expect(logged.length).toBeGreaterThan(0);
        expect(logged.map(String).join('\n')).not.toContain(text);
        // In a logged address the Chinese name would appear percent-encoded, which the check for
        // the plain text would miss.
        expect(logged.map(String).join('\n')).not.toContain(encodeURIComponent(text));
      },
    );

    it("draws the field and its hint at the theme's 14", () => {
      render(<EditorInputPage type={0} content="" createRequest={clients.request} />);
      // The style may be nested arrays; flattening gives the size that finally applies.
      expect(StyleSheet.flatten(screen.getByTestId('editor-input').props.style).fontSize).toBe(14);
    });

    it('sends nothing for an empty text and stays open', async () => {
      render(<EditorInputPage type={0} content="" createRequest={clients.request} />);
      fireEvent.press(screen.getByLabelText('确定'));
      // A request that must not happen cannot be awaited, so a short pause gives a stray one time
      // to show up in `asked`.
      await new Promise((r) => setTimeout(r, 50));
      expect(toasts).toEqual(['昵称不能为空']);
      expect(updates()).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    });
  });

  describe('page', () => {
    // The sheets and dialogs are drawn by the host, so without it around the page their buttons
    // could not be found.
    function renderPage() {
      return render(
        <OverlayHost>
          <PersonalDataPage createRequest={clients.request} />
        </OverlayHost>,
      );
    }
    const value = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    // Matches a part of the row's text, so the field name next to the value does not matter.
    const shown = (testID: string, text: string) =>
      expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(text));

    // Each row names the button to press, the picker it must open and the picker it must leave
    // alone.
    it.each([
      ['相册选择', 'picture-library', 'launchImageLibraryAsync', 'launchCameraAsync'],
      ['拍照', 'picture-camera', 'launchCameraAsync', 'launchImageLibraryAsync'],
    ] as const)(
      '%s: a picked picture is uploaded and its address becomes the avatar; a cancelled pick sends nothing',
      async (_row, testID, picker, other) => {
        // Answers are taken from the front: the first round is cancelled, the second brings a
        // picture.
        const picked = [
          { canceled: true, assets: null },
          { canceled: false, assets: [{ uri: 'file:///photos/me.png', mimeType: 'image/png' }] },
        ];
        jest
          .spyOn(ImagePicker, picker)
          .mockImplementation(async () => picked.shift() as ImagePicker.ImagePickerResult);
        const unused = jest.spyOn(ImagePicker, other).mockImplementation(async () => {
          throw new Error('the other picker');
        });
        // Granted up front, so the camera row does not depend on a permission answer from the test
        // environment.
        jest
          .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
          .mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
        renderPage();
        // Two full rounds through the sheet, one for each prepared answer.
        for (let i = 0; i < 2; i++) {
          fireEvent.press(screen.getByTestId('personal-avatar'));
          fireEvent.press(screen.getByTestId(testID));
        }
        await waitFor(() => expect(updates()).toHaveLength(1), WAIT);
        // One upload and one update after two rounds show that the cancelled one sent nothing.
        expect(clients.asked.filter((u) => u.pathname === '/api/upload')).toHaveLength(1);
        const src = 'https://cdn.example.edu/upload/me.png';
        expect(updates()).toEqual([{ avatar: src }]);
        // The record changes only after the answer to the update, later than the request seen
        // above, so this needs its own wait.
        await waitFor(() => expect(Global._userEntity?.avatar).toBe(src), WAIT);
        expect(unused).not.toHaveBeenCalled();
      },
    );

    it('a gender chosen in the sheet is written into the stored user only after the update succeeded', async () => {
      // A spy without a replacement: the real dialog still opens and closes, and only its calls
      // are counted.
      const progress = jest.spyOn(overlayStore, 'showProgressDialog');
      // Decoded afresh at each call, so it shows what is in the preferences at that moment and not
      // the object in memory.
      const stored = () => jsonDecode(prefs.getString('userObject') ?? '{}') as JsonObject;
      renderPage();
      // The demo user starts as 2, "女", so choosing "男" is a real change.
      shown('personal-gender', '女');
      clients.divert.set('/api/update', '/test/answer/business-error');
      fireEvent.press(screen.getByTestId('personal-gender'));
      fireEvent.press(screen.getByTestId('gender-male'));
      // The toast marks the end of the failed round; checking the gender earlier would prove
      // nothing.
      await waitFor(() => expect(toasts).toContain('余额不足'), WAIT);
      expect(Global._userEntity?.gender).toBe(2);
      expect(stored().get('gender')).toEqual(2);
      // From here on updates reach the normal path again, so the same choice now succeeds.
      clients.divert.clear();
      fireEvent.press(screen.getByTestId('personal-gender'));
      fireEvent.press(screen.getByTestId('gender-male'));
      await waitFor(() => shown('personal-gender', '男'), WAIT);
      expect(Global._userEntity?.gender).toBe(1);
      expect(stored().get('gender')).toEqual(1);
      // The query carries the gender as text, while the record and the preferences hold the
      // integer 1.
      expect(updates()).toEqual([{ gender: '1' }, { gender: '1' }]);
      // Each update behind "正在加载...", closed with its answer.
      expect(progress).toHaveBeenCalledTimes(2);
      // Both sheets and both progress dialogs are gone, the failed round's included.
      expect(overlays.count).toBe(0);
      // The label names the field and does not change with the value.
      expect(value('personal-gender')).toBe('性别');
    });

    it('an editor that returns a text writes it; one closed without a value changes nothing', async () => {
      // One result for each opening of the editor: first a new nickname, then a close without a
      // value.
      const results: (string | undefined)[] = ['新昵称', undefined];
      const push = jest
        .spyOn(NavigatorUtils, 'pushParamsResult')
        .mockImplementation((_path, callback) => {
          const result = results.shift();
          // The result goes out both through the callback and through the promise, so the page may
          // use either.
          (callback as ((v: unknown) => void) | undefined)?.(result);
          return Promise.resolve(result);
        });
      Object.assign(Global._userEntity!, { nickName: '小林', card: '3101' });
      renderPage();
      fireEvent.press(screen.getByTestId('personal-nickname'));
      expect(push.mock.calls[0][0]).toBe(Paths.editorInputPage);
      // The nickname editor opens with the current text, whereas the card editor below opens empty
      // although the record holds "3101".
      expect(push.mock.calls[0][2]).toEqual({ params: { type: 0, content: '小林' } });
      await waitFor(() => shown('personal-nickname', '新昵称'), WAIT);
      fireEvent.press(screen.getByTestId('personal-card'));
      expect(push.mock.calls[1][2]).toEqual({ params: { type: 2, content: '' } });
      // The second editor returned undefined, which must not overwrite the card.
      expect(Global._userEntity).toMatchObject({ nickName: '新昵称', card: '3101' });
    });

    it('confirming the untouched wheel sends the day the page was created', async () => {
      // The date is faked but the listed timers and queues stay real, because the requests and
      // `waitFor` need them to run.
      jest.useFakeTimers({
        now: new Date(2026, 4, 1, 0, 30),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'setImmediate',
          'nextTick',
          'queueMicrotask',
        ],
      });
      renderPage();
      // The clock moves on to 9 June after the page was made. A default date read only when the
      // popup opens would give "2026-06-09" and fail.
      jest.setSystemTime(new Date(2026, 5, 9, 12, 0));
      fireEvent.press(screen.getByTestId('personal-birthday'));
      fireEvent.press(screen.getByTestId('birthday-confirm'));
      await waitFor(() => shown('personal-birthday', '2026-05-01'), WAIT);
      expect(updates()).toEqual([{ birthday: '2026-05-01' }]);
    });

    it('"取消" sends nothing; "确定" sends the day the wheel was turned to', async () => {
      renderPage();
      fireEvent.press(screen.getByTestId('personal-birthday'));
      // Had cancelling sent anything, it would be an extra entry in the final list of updates.
      fireEvent.press(screen.getByTestId('birthday-cancel'));
      fireEvent.press(screen.getByTestId('personal-birthday'));
      // Calls the `onValueChange` of the iOS picker, which the test platform selects, with an
      // event and the date. Noon keeps the time well away from either end of the day.
      fireEvent(screen.getByTestId('birthday-wheel'), 'valueChange', {}, new Date(1990, 2, 7, 12));
      fireEvent.press(screen.getByTestId('birthday-confirm'));
      await waitFor(() => shown('personal-birthday', '1990-03-07'), WAIT);
      expect(updates()).toEqual([{ birthday: '1990-03-07' }]);
    });

    it('reads "退出" in the complete-profile mode and asks before signing out', () => {
      render(
        <OverlayHost>
          <PersonalDataPage isBindInfo createRequest={clients.request} />
        </OverlayHost>,
      );
      expect(screen.getByText('完善个人资料')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('退出'));
      // The test stops at the question, so the user is never signed out here.
      expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    });
  });
});
