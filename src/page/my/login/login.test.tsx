/*
 * Drives the sign-in page and the phone-binding page as a learner would, by typing and pressing,
 * and follows each action through the presenter to a demo service. WeChat is a fake that the tests
 * answer by hand, and navigation is a spy, so the results are read from the pushes, the captured
 * toasts, the requests sent and the user kept in Global. Fakes and spies are made anew before each
 * test, while the demo service and its plain client are shared. Global and the preferences outlive
 * a test, so tests that depend on more than the user entity prepare or clear it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nodeHttpAdapter } from '../../../../demo/node_adapter';
import { CategoryEntity } from '../../../bean/category_entity';
import { UserEntityEntity } from '../../../bean/user_entity_entity';
import { Global } from '../../../common/Global';
import { DioUtils } from '../../../net/dio_utils';
import { queryText } from '../../../net/http_core';
import { jsonDecode, type JsonObject } from '../../../platform/json';
import { useWeChatAdapter } from '../../../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../../../platform/wechat_fake';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { BindingPhonePage } from '../binding_phone/BindingPhonePage';
import { BindingPhonePagePresenter } from '../binding_phone/BindingPhonePagePresenter';
import { Paths } from '../../../routers/paths';
import { afterSignIn, LoginPage } from './LoginPage';
import { LoginPagePresenter, wechatGetOver, type WeChatGet } from './LoginPagePresenter';
import { phoneAndCodeProblem } from './phone_code_fields';
import { captureToasts } from '../../../testing/toasts';
import { until } from '../../../testing/until';
import { demoClient, demoForSuite, recordingClient } from '../../../testing/demo_client';
import { prefs } from '../../../platform/preferences';

const demo = demoForSuite();
/**
 * Shared by the tests that need no record of requests. Some of them spy on it, which is why the
 * spies have to be lifted after each test.
 */
let client: DioUtils;
let fake: FakeWeChat;
beforeAll(() => {
  client = demoClient(demo);
});

let push: jest.SpyInstance;
let toasts: string[];
// Pushes are swallowed, so a test sees the destination without any page opening. Clearing the user
// keeps an earlier sign-in from satisfying a later check; the token and the stored preferences are
// not cleared here.
beforeEach(() => {
  fake = createFakeWeChat();
  useWeChatAdapter(fake);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  toasts = captureToasts({ skipEmpty: true });
  Global._userEntity = null;
});
// Takes the spies off the shared client and NavigatorUtils, so no recorded call or replaced answer
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('phone and code checks', () => {
  it.each([
    ['', '', '请输入有效的手机号'],
    ['1380013800', '123456', '请输入有效的手机号'],
    ['138001380001', '', '请输入有效的手机号'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '12', null],
    ['abcdefghijk', '1', null],
  ])('phone %j with code %j', (phone, code, problem) => {
    // The phone is judged before the code, and by its length alone: 10 and 12 characters fail,
    // while eleven letters pass. The code only has to be present, so "12" is enough.
    expect(phoneAndCodeProblem(phone, code)).toBe(problem);
  });
});

/**
 * The presenter is returned so a test can spy on it or call it directly. Without an argument the
 * undefined wechatGet makes the constructor use its default.
 */
function renderLogin(wechatGet?: WeChatGet) {
  const presenter = new LoginPagePresenter(() => client, wechatGet);
  const view = render(<LoginPage createPresenter={() => presenter} />);
  return { presenter, view };
}

describe('sign-in page', () => {
  it('signs in with the demo code, resets the stack to the picker and says so', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800138000');
    fireEvent.changeText(screen.getByTestId('code-input'), demo.smsCode);
    fireEvent.press(screen.getByTestId('login-button'));
    // The toast is the last step of afterSignIn, so once it is seen the user has been saved and
    // the push has been made.
    await until(() => toasts.includes('登录成功'));
    expect(push).toHaveBeenCalledWith(Paths.selectCategory, { clearStack: true });
    expect(Global._userEntity?.mobile).toBe('13800138000');
    expect(Global.userToken).toMatch(/^[0-9a-f]+$/);
  });

  it('shows the service message for a wrong code and stays', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800138000');
    fireEvent.changeText(screen.getByTestId('code-input'), '000000');
    fireEvent.press(screen.getByTestId('login-button'));
    // Waiting for the refusal first gives the check below its meaning: the answer has arrived, and
    // still nothing was pushed.
    await until(() => toasts.includes('验证码错误'));
    expect(push).not.toHaveBeenCalled();
  });

  it('refuses a 10-digit number on the code link and the button, and sends nothing', async () => {
    const { presenter } = renderLogin();
    // Spying after the render works because the page looks the method up on the presenter at the
    // moment of the press.
    const sent = jest.spyOn(presenter, 'geCodeRequest');
    fireEvent.changeText(screen.getByTestId('phone-input'), '1380013800');
    await act(async () => fireEvent.press(screen.getByTestId('get-code')));
    fireEvent.press(screen.getByTestId('login-button'));
    // One message comes from the code link and one from the button; both run into the same phone
    // check.
    expect(toasts).toEqual(['请输入有效的手机号', '请输入有效的手机号']);
    expect(sent).not.toHaveBeenCalled();
    // A refused number must not start the countdown either, or the learner would have to wait
    // before trying the right one.
    expect(screen.queryByTestId('get-code-countdown')).toBeNull();
  });

  it('counts down even when the code request fails', async () => {
    renderLogin();
    // An 11-character text the service refuses.
    fireEvent.changeText(screen.getByTestId('phone-input'), '1380013800x');
    await act(async () => fireEvent.press(screen.getByTestId('get-code')));
    // Checked before the service has been heard, then again after its refusal: the countdown
    // starts with the request and a failure does not stop it.
    expect(screen.getByTestId('get-code-countdown')).toBeTruthy();
    await until(() => toasts.includes('手机号格式不正确'));
    expect(screen.getByTestId('get-code-countdown')).toBeTruthy();
  });

  it('ends in the parse-error toast and stores nothing for a user holding 1e400', async () => {
    // Logging out first empties what an earlier test may have left in the token and the
    // preferences. The token read next is the value that must be unchanged at the end.
    Global.outLogin();
    const token = Global.userToken;
    const recording = recordingClient(demo);
    // The sign-in is answered from another path of the demo service, with a number beyond the
    // largest double, which is about 1.8e308.
    recording.divert.set('/api/mobile/login', '/test/answer/user-beyond-double');
    render(<LoginPage createPresenter={() => new LoginPagePresenter(() => recording.client)} />);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800138000');
    fireEvent.changeText(screen.getByTestId('code-input'), demo.smsCode);
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => toasts.includes('数据解析错误'));
    // The record keeps the path the page asked for, not the diverted one. A single entry also
    // shows that no category tree was requested, so the success handler did not run.
    expect(recording.asked.map((url) => url.pathname)).toEqual(['/api/mobile/login']);
    expect(Global._userEntity).toBeNull();
    expect(Global.userToken).toBe(token);
    expect(prefs.getString('userObject')).toBeNull();
    expect(prefs.getString('accessToken')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  // Their hints take the field's text size: both are the theme's 14.
  it.each(['phone-input', 'code-input'])(
    'draws %s and its hint at 14, on the phone keyboard',
    (id) => {
      // The style may be nested arrays; flattening merges them so that the size that finally
      // applies can be read.
      renderLogin();
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize).toBe(14);
      expect(screen.getByTestId(id).props.keyboardType).toBe('phone-pad');
    },
  );

  // The picker finds the tree already there; an empty answer leaves the stored one.
  it.each<[string, string, string | null, string[]]>([
    [
      'a tree',
      '13800138000',
      null,
      ['一级建造师', '二级建造师', '消防工程师', '造价工程师', '监理工程师', '安全工程师'],
    ],
    ['an empty tree', '13900139000', '/api/lesson/vip/class/list', ['已存的分类']],
  ])('preloads the category tree after the sign-in: %s', async (_name, mobile, divert, names) => {
    // A marker for what was stored before. The full tree has to replace it and the empty answer
    // has to leave it, since the presenter stores only a list with at least one entry.
    Global.categoryList = [Object.assign(new CategoryEntity(), { id: '9', name: '已存的分类' })];
    // The token is passed as a function, so it can be read after the sign-in has saved a new one.
    const recording = recordingClient(demo, () => Global.userToken);
    // This learner has no class: the class list answers an empty list.
    if (divert) recording.divert.set('/api/lesson/tree', divert);
    // The spy has no replacement, so the calls still go through; it only records them and the
    // promises they return.
    const sent = jest.spyOn(recording.client, 'asyncRequestNetwork');
    render(<LoginPage createPresenter={() => new LoginPagePresenter(() => recording.client)} />);
    fireEvent.changeText(screen.getByTestId('phone-input'), mobile);
    fireEvent.changeText(screen.getByTestId('code-input'), demo.smsCode);
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => sent.mock.calls.some(([, url]) => url === '/api/lesson/tree'));
    const tree = sent.mock.calls.findIndex(([, url]) => url === '/api/lesson/tree');
    // Waits on the promise of the tree request itself. Watching the stored list would not do for
    // the empty answer, where nothing changes that could be waited for.
    await act(() => sent.mock.results[tree].value);
    expect(recording.asked.map((u) => u.pathname + u.search)).toEqual([
      `/api/mobile/login?mobile=${mobile}&code=${demo.smsCode}`,
      '/api/lesson/tree?parentId=0',
    ]);
    expect(Global.categoryList?.map((n) => n.name)).toEqual(names);
    // The setup before each test does not touch the category list, so it is emptied here.
    Global.categoryList = null;
  });

  it('hides the WeChat row when WeChat is not installed', async () => {
    // Set before the render, because the page asks only once, when it mounts.
    fake.installed = false;
    renderLogin();
    // The row is there at first and goes when the answer comes, hence the wait instead of an
    // immediate check.
    await until(() => screen.queryByTestId('wechat-login') === null);
  });
});

describe('WeChat sign-in', () => {
  // A function, so the demo service's address is read when a test runs and not while the tests are
  // being declared.
  const wechatGet = () => wechatGetOver(`${demo.main}wechat/`, nodeHttpAdapter);

  it('every tap asks WeChat, and one response starts exactly one exchange', async () => {
    // Wrapped so the calls can be counted, while the real exchange still runs against the demo
    // service.
    const get = jest.fn(wechatGet());
    renderLogin(get);
    fireEvent.press(screen.getByTestId('wechat-login'));
    fireEvent.press(screen.getByTestId('wechat-login'));
    await until(() => fake.calls.authorize.length === 2);
    expect(fake.calls.authorize.map((call) => call.scope)).toEqual([
      'snsapi_userinfo',
      'snsapi_userinfo',
    ]);
    // The same code is delivered twice after two taps, yet the token path may be asked only once.
    fake.answerAuth('code-1');
    fake.answerAuth('code-1');
    // The push comes after both WeChat calls and the school's sign-in, so the count below is taken
    // when that exchange is complete.
    await until(() => push.mock.calls.length > 0);
    expect(get.mock.calls.filter(([path]) => path === '/sns/oauth2/access_token')).toHaveLength(1);
    // A new WeChat account has no number yet: phone binding above the sign-in page.
    expect(push).toHaveBeenCalledWith(Paths.bindingPhonePage);
  });

  // The client's toast shows the code; the page's own toast, with no message, leaves it.
  it.each(['code-no-msg', 'code-empty-msg'])(
    'a refused exchange (%s) leaves the code on screen',
    async (answer) => {
      // Lifts the capture from the setup, which leaves out empty toasts, and starts one that keeps
      // them. An empty toast is exactly what would hide the code.
      jest.restoreAllMocks();
      const shown = captureToasts();
      const rec = recordingClient(demo);
      rec.divert.set('/api/weixin/login', `/test/answer/${answer}`);
      render(
        <LoginPage createPresenter={() => new LoginPagePresenter(() => rec.client, wechatGet())} />,
      );
      fireEvent.press(screen.getByTestId('wechat-login'));
      await until(() => fake.calls.authorize.length === 1);
      fake.answerAuth('code-1');
      await until(() => shown.includes('3'));
      // Leaves time for a toast that would follow the code.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      // Everything from the first "3" on is compared, so a list ending in "3" and then an empty
      // text would fail.
      expect(shown.slice(shown.indexOf('3'))).toEqual(['3']);
    },
  );

  it('a tap after an authorisation WeChat never answered asks WeChat again', async () => {
    renderLogin(jest.fn(wechatGet()));
    fireEvent.press(screen.getByTestId('wechat-login'));
    // No answer is given to this first request. The second tap must reach WeChat all the same, so
    // a pending authorisation may not block the row.
    await until(() => fake.calls.authorize.length === 1);
    fireEvent.press(screen.getByTestId('wechat-login'));
    await until(() => fake.calls.authorize.length === 2);
  });

  it('ignores a response with a foreign state and exchanges nothing after the page is gone', async () => {
    const get = jest.fn(wechatGet());
    const { view } = renderLogin(get);
    fireEvent.press(screen.getByTestId('wechat-login'));
    await until(() => fake.calls.authorize.length === 1);
    // Sent while the page is still listening, so it is the state that rules it out; the later
    // answer is ruled out by the unmount.
    fake.emit({ kind: 'auth', errCode: 0, code: 'stolen', state: 'not-ours' });
    view.unmount();
    fake.answerAuth('late');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(get).not.toHaveBeenCalled();
    // Leaving the page must also take its listener away, not just make it ignore what it hears.
    expect(fake.listenerCount()).toBe(0);
  });

  it('sends "-", "" and 1 for user information without nickname, picture or sex', async () => {
    const presenter = new LoginPagePresenter(
      () => client,
      async (path) =>
        jsonOf(
          path.endsWith('access_token')
            ? '{"access_token":"t","openid":"o9","unionid":"u9"}'
            : '{"openid":"o9","unionid":"u9"}',
        ),
    );
    const sent = jest.spyOn(client, 'asyncRequestNetwork');
    // The page is rendered although the test calls the presenter directly: without an attached
    // view the presenter stops before it reaches the school's service.
    render(<LoginPage createPresenter={() => presenter} />);
    await act(() => presenter.getAccessToken('c'));
    const weixin = sent.mock.calls.find(([, url]) => url === '/api/weixin/login');
    // Spreading the map into pairs checks the order of the parameters as well as their values.
    expect([...(weixin?.[2].queryParameters as Map<string, string>)]).toEqual([
      ['openId', 'o9'],
      ['unionId', 'u9'],
      ['nickName', '-'],
      ['avatar', ''],
      ['sex', '1'],
      ['type', 'AppOpen'],
    ]);
  });

  it.each<[string, WeChatGet, string[], string[] | null]>([
    [
      'an error object travels on as absent values and the school answers',
      async () => jsonOf('{"errcode":40029,"errmsg":"invalid code"}'),
      // The client's toast, then the page's own with the same message.
      ['微信授权失败', '微信授权失败'],
      ['openId', 'unionId', 'nickName=-', 'avatar=', 'sex=1', 'type=AppOpen'],
    ],
    [
      'a failed exchange with WeChat ends without a message',
      async () => {
        throw new Error('timed out');
      },
      [],
      null,
    ],
  ])('%s', async (_name, wechatGetFake, shown, weixinQuery) => {
    // Each case gives its toasts and then the query expected at the school's service, where null
    // means that no such request may be sent.
    const get = jest.fn(wechatGetFake);
    const presenter = new LoginPagePresenter(() => client, get);
    const sent = jest.spyOn(client, 'asyncRequestNetwork');
    render(<LoginPage createPresenter={() => presenter} />);
    await act(() => presenter.getAccessToken('bad'));
    if (weixinQuery) {
      // The user information is asked for with the absent token and openid as bare names.
      expect(get.mock.calls[1]).toEqual(['/sns/userinfo', { access_token: null, openid: null }]);
      await until(() => toasts.length >= shown.length);
    }
    const weixin = sent.mock.calls.find(([, url]) => url === '/api/weixin/login');
    // The query text tells absent from empty: a null value is written as the bare name "openId",
    // an empty one as "avatar=". Comparing the parsed map's texts would lose that difference.
    const query = weixin
      ? queryText(weixin[2].queryParameters as Map<string, string | null>).split('&')
      : null;
    expect(query).toEqual(weixinQuery);
    expect(toasts).toEqual(shown);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string, boolean]>([
    ['no number', null, Paths.bindingPhonePage, false],
    ['an empty number', '', Paths.selectCategory, true],
    ['a short number', '123', Paths.selectCategory, true],
    ['a full number', '13800138000', Paths.selectCategory, true],
  ])('a WeChat account with %s', async (_name, mobile, path, toast) => {
    // One object answers both WeChat calls, as it holds the token and the openid together; only
    // the school's answer varies between the cases.
    const presenter = new LoginPagePresenter(
      () => client,
      async () => jsonOf('{"access_token":"t","openid":"o9","unionid":"u9"}'),
    );
    const answered = Object.assign(new UserEntityEntity(), { id: '9', token: 't9', mobile });
    // Only the WeChat sign-in is answered. The tree request is recorded but its success handler is
    // not run, so the stored categories stay as they are.
    const sent = jest
      .spyOn(client, 'asyncRequestNetwork')
      .mockImplementation(async (_method, url, options) => {
        if (url === '/api/weixin/login')
          (options.onSuccess as (u: UserEntityEntity) => void)(answered);
      });
    render(<LoginPage createPresenter={() => presenter} />);
    await act(() => presenter.getAccessToken('c'));
    // The presenter passes on whether a number is present at all, so "" and "123" go to the picker
    // with the success toast and only null leads to the binding.
    expect(push.mock.calls[0]?.[0]).toBe(path);
    expect(toasts.includes('登录成功')).toBe(toast);
    // Every WeChat sign-in preloads the tree too, the binding's included.
    expect(
      sent.mock.calls.map(([method, url, options]) => [method, url, options.queryParameters]),
    ).toEqual([
      ['POST', '/api/weixin/login', expect.anything()],
      ['GET', '/api/lesson/tree', { parentId: '0' }],
    ]);
  });
});

describe('after a sign-in', () => {
  const user = (mobile: string | null) =>
    Object.assign(new UserEntityEntity(), { id: '1', token: 't', mobile });
  it.each<[string, string | null, boolean, string, object | undefined, boolean]>([
    ['a phone sign-in', '13800138000', true, Paths.selectCategory, { clearStack: true }, true],
    [
      'a phone sign-in whose answer has no mobile',
      null,
      true,
      Paths.selectCategory,
      { clearStack: true },
      true,
    ],
    ['WeChat without a number', null, false, Paths.bindingPhonePage, undefined, false],
    ['WeChat with an empty number', '', false, Paths.bindingPhonePage, undefined, false],
    // The sign-in page stays under the picker: no reset.
    ['WeChat with a full number', '13800138000', false, Paths.selectCategory, undefined, false],
  ])('%s', (_name, mobile, hasMobile, path, options, toast) => {
    // Called without a presenter, so number and flag can be combined freely. With the flag false
    // the length decides: an empty number leads to the binding, eleven characters to the picker.
    afterSignIn(user(mobile), hasMobile);
    // Without options the push must have been made with the path as its single argument.
    expect(push.mock.calls[0]).toEqual(options ? [path, options] : [path]);
    expect(toasts.includes('登录成功')).toBe(toast);
  });
});

describe('phone binding', () => {
  /** A new WeChat account without a number, saved as the sign-in saves it; its token goes along. */
  let account = 70;
  async function renderBinding() {
    // Each call uses a fresh account, o71 and u71 first, then o72 and u72, so a number bound in
    // one test does not belong to the account of the next.
    account += 1;
    // The preparing sign-in has a client of its own, which keeps it out of the recorded requests;
    // those then hold only what the binding page sent.
    const signIn = new DioUtils({
      baseUrl: demo.main,
      appId: demo.appId,
      adapter: nodeHttpAdapter,
    });
    // Turns the success callback into a promise. No failure handler is given, so a refused sign-in
    // would leave it pending until the test times out.
    const wechatUser = await new Promise<UserEntityEntity>((resolve) =>
      signIn.asyncRequestNetwork(
        'POST' as never,
        `api/weixin/login?openId=o${account}&unionId=u${account}&nickName=x&avatar=&sex=1&type=AppOpen`,
        {
          type: { name: 'UserEntityEntity' } as never,
          onSuccess: (u) => resolve(u as UserEntityEntity),
        },
      ),
    );
    Global.saveUser(wechatUser);
    const recording = recordingClient(demo, () => wechatUser.token);
    const sent = jest.spyOn(recording.client, 'asyncRequestNetwork');
    // Going back and pushing write into one list, because two separate spies would not show which
    // of them came first.
    const steps: string[] = [];
    jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => steps.push('pop'));
    push.mockImplementation((path: string, options?: object) =>
      steps.push(options ? `push ${path} ${JSON.stringify(options)}` : `push ${path}`),
    );
    const presenter = new BindingPhonePagePresenter(() => recording.client);
    render(<BindingPhonePage createPresenter={() => presenter} />);
    /** Waits for the answer to the request of that path. */
    const answered = async (path: string) => {
      // First waits for the request to be made, then for the promise it returned. The path has to
      // be written as the presenter passes it, without a leading slash, unlike the recorded paths.
      await until(() => sent.mock.calls.some(([, url]) => url === path));
      await act(
        () => sent.mock.results[sent.mock.calls.findIndex(([, url]) => url === path)].value,
      );
    };
    return { wechatUser, recording, steps, answered };
  }

  it('binds the number, saves the bound user and puts the picker above the sign-in page', async () => {
    const { steps } = await renderBinding();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13612345678');
    fireEvent.changeText(screen.getByTestId('code-input'), demo.smsCode);
    fireEvent.press(screen.getByLabelText('立即绑定'));
    // The push is the last of the two navigation steps, so the list is complete once it has been
    // made.
    await until(() => push.mock.calls.length > 0);
    // Only the binding page leaves; the sign-in page stays under the picker.
    expect(steps).toEqual(['pop', `push ${Paths.selectCategory}`]);
    expect(Global._userEntity?.mobile).toBe('13612345678');
    // Binding ends without a success message, unlike a sign-in by phone.
    expect(toasts).toEqual([]);
  });

  it('asks for a binding code, counts down and says nothing', async () => {
    const { recording, answered } = await renderBinding();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13612345679');
    await act(async () => fireEvent.press(screen.getByTestId('get-code')));
    expect(screen.getByTestId('get-code-countdown')).toBeTruthy();
    // The answer is awaited before the toasts are checked; otherwise a message arriving with it
    // would be missed.
    await answered('api/send/bind/mobile');
    expect(recording.asked.map((u) => u.pathname + u.search)).toEqual([
      '/api/send/bind/mobile?mobile=13612345679',
    ]);
    expect(toasts).toEqual([]);
  });

  it('an answer without a user changes nothing', async () => {
    const { wechatUser, recording, steps, answered } = await renderBinding();
    // Taken before the attempt, so the stored text can be compared with itself afterwards.
    const stored = prefs.getString('userObject');
    recording.divert.set('/api/bind/mobile', '/test/answer/null-data');
    fireEvent.changeText(screen.getByTestId('phone-input'), '13612345670');
    fireEvent.changeText(screen.getByTestId('code-input'), demo.smsCode);
    fireEvent.press(screen.getByLabelText('立即绑定'));
    await answered('api/bind/mobile');
    expect(steps).toEqual([]);
    // Compared by identity: the very same object must still be there, not an equal copy. Its
    // number and the stored text are checked as well, since either could change on its own.
    expect(Global._userEntity).toBe(wechatUser);
    expect(wechatUser.mobile).toBeNull();
    expect(prefs.getString('userObject')).toBe(stored);
  });
});

/**
 * Uses the app's own decoder because the presenter reads fields through get(), which an object
 * from JSON.parse does not have. The cast checks nothing, so the text must be a JSON object.
 */
function jsonOf(text: string): JsonObject {
  return jsonDecode(text) as JsonObject;
}
