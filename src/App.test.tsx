/*
 * Checks what start-up loads into shared state and which screen the app then opens. The path under
 * test runs from stored JSON texts through Global.init into Global, from there through
 * chooseFirstScreen, and ends in a rendered App. The preferences and Global outlive a single case,
 * so they are reset before each first-screen case. A demo server process, started once for the
 * file, answers the requests of the rendered screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { nodeHttpAdapter } from '../demo/node_adapter';
import { startDemoProcess, type DemoProcess } from '../demo/testing';
import App, { chooseFirstScreen } from './App';
import { Global } from './common/Global';
import { settings } from './common/settings';
import { startUp } from './main';
import { DioUtils } from './net/dio_utils';
import { prefs } from './platform/preferences';
import { useWeChatAdapter } from './platform/wechat';
import { createFakeWeChat } from './platform/wechat_fake';

// The first screens ask the main service (the picker its category tree): a request that
// is never answered would keep its timeout timer, and so the test worker, alive.
let demo: DemoProcess;
beforeAll(async () => {
  demo = await startDemoProcess();
  const client = new DioUtils({ baseUrl: demo.main, appId: demo.appId, adapter: nodeHttpAdapter });
  // The instance getter itself is replaced, so code that asks for the shared client gets the one
  // aimed at the demo process, whose address is known only once it runs.
  jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(client);
});
afterAll(() => demo.stop());

const CATEGORY = '{"id":"1468833245912846400","name":"一级建造师","children":[]}';

describe('startUp', () => {
  it('loads the login state and registers with WeChat before it resolves', async () => {
    const wechat = createFakeWeChat();
    useWeChatAdapter(wechat);
    await AsyncStorage.setItem('topCategory', CATEGORY);
    await startUp();
    expect(Global.selectTop?.name).toBe('一级建造师');
    expect(wechat.calls.register).toEqual([
      { appId: settings.wechatAppId, universalLink: settings.webBaseUrl },
    ]);
  });
});

describe('first screen', () => {
  beforeEach(() => {
    // Nothing stored but what the case stores: not the category of the start-up above.
    for (const key of ['userObject', 'topCategory']) prefs.remove(key);
    // chooseFirstScreen reads Global and not the store, so the copies in memory have to go along
    // with the stored keys.
    Global._userEntity = null;
    Global.selectTop = null;
  });

  it.each([
    ['nobody signed in', 'login', {}, '欢迎登录岚澄云课堂'],
    [
      'a user without a mobile number',
      'login',
      { userObject: '{"id":"1","mobile":""}' },
      '欢迎登录岚澄云课堂',
    ],
    [
      'a user who never chose a category',
      'selectCategory',
      { userObject: '{"id":"1","mobile":"13800138000"}' },
      '选择参加的考试',
    ],
    [
      'a user with a category',
      'main',
      { userObject: '{"id":"1","mobile":"13800138000"}', topCategory: CATEGORY },
      '在线课堂',
    ],
  ])('with %s is %s', async (_name, expected, stored: Record<string, string>, text) => {
    for (const [key, value] of Object.entries(stored)) prefs.putString(key, value);
    // The values must be stored before this call, which fills Global from them; chooseFirstScreen
    // then only looks at the result.
    await Global.init();
    const first = chooseFirstScreen();
    expect(first).toBe(expected);
    render(<App firstScreen={first} />);
    // The login and category pages load lazily, so the text is awaited instead of being looked up
    // at once.
    expect(await screen.findByText(text)).toBeTruthy();
    for (const key of Object.keys(stored)) prefs.remove(key);
  });

  // The category is valid by itself; it goes because choosing the screen signs the incomplete user
  // out, and that removes both keys.
  it('clears the stored state of a user without a mobile number', async () => {
    prefs.putString('userObject', '{"id":"1","mobile":null}');
    prefs.putString('topCategory', CATEGORY);
    await Global.init();
    expect(chooseFirstScreen()).toBe('login');
    expect(prefs.getString('userObject')).toBeNull();
    expect(prefs.getString('topCategory')).toBeNull();
  });

  it('lays text out at scale 1.0', async () => {
    render(<App firstScreen="login" />);
    expect((await screen.findByText('欢迎登录岚澄云课堂')).props.allowFontScaling).toBe(false);
  });
});
