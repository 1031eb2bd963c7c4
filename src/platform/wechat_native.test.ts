// The phones' adapter, with expo-native-wechat faked at its JavaScript boundary: the
// mockBinding's answers as it gives them (some as `{ success }`, WeChat's refusals as
// rejections naming the errCode) come out on the port's one stream.
import { listenFor, useWeChatAdapter, WeChat, type WeChatResponse } from './wechat';

/**
 * Both ends of a promise, kept so that a test decides when and how the binding answers.
 */
type Deferred = { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * Jest lifts the jest.mock call below above the imports and lets its factory use outer variables
 * like this one only if their names begin with mock. The mocked functions read the object when
 * called, so a test can change an answer at any point.
 */
const mockBinding = {
  registered: [] as unknown[],
  installed: true,
  auth: [] as { request: unknown; answer: Deferred }[],
  pay: [] as { request: unknown; answer: Deferred }[],
  shares: [] as unknown[],
  shareSent: true,
  shareError: null as Error | null,
  throwOnPay: false,
};

function mockDeferred(): { promise: Promise<never>; answer: Deferred } {
  let answer!: Deferred;
  const promise = new Promise<never>((resolve, reject) => (answer = { resolve, reject }));
  return { promise, answer };
}

jest.mock('expo-native-wechat', () => ({
  registerApp: (request: unknown) => {
    mockBinding.registered.push(request);
    return Promise.resolve({ id: 'r', success: true });
  },
  isWechatInstalled: () => Promise.resolve({ id: 'i', success: mockBinding.installed }),
  sendAuthRequest: (request: unknown) => {
    const { promise, answer } = mockDeferred();
    mockBinding.auth.push({ request, answer });
    return promise;
  },
  requestPayment: (request: unknown) => {
    // Throws at the call itself instead of returning a rejected promise, so the adapter meets both
    // ways of failing.
    if (mockBinding.throwOnPay)
      throw new Error('Please register SDK before invoking requestPayment');
    const { promise, answer } = mockDeferred();
    mockBinding.pay.push({ request, answer });
    return promise;
  },
  shareWebpage: (request: unknown) => {
    mockBinding.shares.push(request);
    if (mockBinding.shareError) return Promise.reject(mockBinding.shareError);
    return Promise.resolve({ id: 's', success: mockBinding.shareSent });
  },
  NativeWechatShareScene: { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 },
}));

/**
 * The errCode travels only inside the text, as in '[Native Wechat]: (-4) Auth denied', so the
 * adapter has to read it from the message.
 */
const weChatError = (code: number, text: string) => new Error(`[Native Wechat]: (${code}) ${text}`);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let seen: WeChatResponse[];
beforeEach(async () => {
  // Resets the object in place, because the mocked functions refer to this very one; the arrays
  // are new for each test.
  Object.assign(mockBinding, {
    registered: [],
    installed: true,
    auth: [],
    pay: [],
    shares: [],
    shareSent: true,
    shareError: null,
    throwOnPay: false,
  });
  // Asks for the native file by its full name, so the phones' adapter is tested whichever variant
  // a plain import would pick. Its require of expo-native-wechat gets the mock.
  const { createWeChatAdapter } =
    jest.requireActual<typeof import('./wechat_adapter.native')>('./wechat_adapter.native');
  const adapter = createWeChatAdapter();
  useWeChatAdapter(adapter);
  seen = [];
  // Listens on the adapter directly, beside the port's own listeners, so seen also holds responses
  // that no operation waits for.
  adapter.subscribe((response) => seen.push(response));
  await WeChat.register('wxapp', 'https://www.example.edu/');
});

const payRequest = {
  appId: 'wxapp',
  partnerId: '1600000001',
  prepayId: 'wx1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1766318400,
  sign: 'S',
};

it('registers with the app id and the universal link, and asks whether WeChat is there', async () => {
  expect(mockBinding.registered).toEqual([
    { appid: 'wxapp', universalLink: 'https://www.example.edu/' },
  ]);
  await expect(WeChat.isInstalled()).resolves.toBe(true);
  // The next question must reach the binding again; a remembered answer would still be true.
  mockBinding.installed = false;
  await expect(WeChat.isInstalled()).resolves.toBe(false);
});

describe('authorisation', () => {
  it('hands the code to its own attempt, also when the answer carries no state', async () => {
    const codes: string[] = [];
    WeChat.authorize('snsapi_userinfo', (code) => codes.push(code));
    await flush();
    const [{ request, answer }] = mockBinding.auth;
    expect(request).toMatchObject({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The answer does not repeat the state that was sent, while the port passes on a code only
    // when the state matches, so the adapter has to put the request's state back.
    answer.resolve({ errorCode: 0, data: { code: 'C1', state: '' } });
    await flush();
    expect(codes).toEqual(['C1']);
  });

  it('a refusal comes out as an answer without a code', async () => {
    const onCode = jest.fn();
    const listener = WeChat.authorize('snsapi_userinfo', onCode);
    await flush();
    mockBinding.auth[0].answer.reject(weChatError(-4, 'Auth denied'));
    await flush();
    expect(seen).toEqual([expect.objectContaining({ kind: 'auth', errCode: -4, code: null })]);
    expect(onCode).not.toHaveBeenCalled();
    // The refusal must carry the attempt's state too, or the port would take it for someone else's
    // and go on listening.
    expect(listener.stopped).toBe(true);
  });
});

describe('payment', () => {
  it.each([
    ['paid', (d: Deferred) => d.resolve({ errorCode: 0, data: {} }), 0],
    ['failed', (d: Deferred) => d.reject(weChatError(-1, 'failed')), -1],
    ['cancelled', (d: Deferred) => d.reject(weChatError(-2, 'cancel')), -2],
    ['an error without a code', (d: Deferred) => d.reject(new Error('boom')), -1],
  ])('%s answers errCode %i', async (_name, answer, errCode) => {
    const codes: number[] = [];
    // The void makes the handler return undefined, so it goes on listening and a second answer
    // would show up in codes.
    listenFor('pay', (response) => void codes.push(response.errCode));
    // True comes while the binding's promise is still open: it says the payment was started, and
    // the result follows on the stream.
    await expect(WeChat.pay(payRequest)).resolves.toBe(true);
    // The appId and packageValue are not handed on, and the numeric timeStamp goes over as text.
    expect(mockBinding.pay[0].request).toEqual({
      partnerId: '1600000001',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1766318400',
      sign: 'S',
    });
    answer(mockBinding.pay[0].answer);
    await flush();
    expect(codes).toEqual([errCode]);
  });

  it('a payment the binding refuses to start is not taken and gets no answer', async () => {
    mockBinding.throwOnPay = true;
    await expect(WeChat.pay(payRequest)).resolves.toBe(false);
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('sharing', () => {
  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)(
    'to the %s goes to scene %i and is answered once handed over',
    async (scene, code) => {
      const sent = await WeChat.shareWebPage({
        webPage: 'https://h5.example/p',
        title: 't',
        description: 'd',
        thumbnail: 'https://h5.example/t.png',
        scene,
      });
      expect(sent).toBe(true);
      expect(mockBinding.shares).toEqual([
        {
          title: 't',
          description: 'd',
          scene: code,
          webpageUrl: 'https://h5.example/p',
          coverUrl: 'https://h5.example/t.png',
        },
      ]);
      // No flush is needed: the response is out by the time shareWebPage resolves.
      expect(seen).toEqual([{ kind: 'share', errCode: 0 }]);
    },
  );

  const share = () =>
    WeChat.shareWebPage({
      webPage: 'x',
      title: '',
      description: '',
      thumbnail: '',
      scene: 'session',
    });

  it('a share the binding could not hand over gets no answer', async () => {
    mockBinding.shareSent = false;
    await expect(share()).resolves.toBe(false);
    mockBinding.shareSent = true;
    // The second text has a number in brackets but lacks the '[Native Wechat]' prefix, so 12 must
    // not pass for an errCode.
    for (const error of ['Please register SDK before invoking shareWebpage', 'bridge (12) lost']) {
      mockBinding.shareError = new Error(error);
      await expect(share()).resolves.toBe(false);
    }
    expect(seen).toEqual([]);
  });

  it.each([
    ['cancelled in WeChat', -2],
    ['refused by WeChat', -3],
  ])('a share %s is answered with its errCode', async (_name, errCode) => {
    mockBinding.shareError = weChatError(errCode, 'no');
    // Unlike a failed hand-over, this resolves to true: the share did reach WeChat, and the
    // refusal comes as a response.
    await expect(share()).resolves.toBe(true);
    expect(seen).toEqual([{ kind: 'share', errCode }]);
  });
});
