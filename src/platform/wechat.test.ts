/*
 * Runs the WeChat port against a scripted adapter and checks that an operation reacts to its own
 * response once and then leaves the shared stream. A new fake goes into the port before each test,
 * as the port keeps its adapter in a module variable; calls and listeners therefore do not carry
 * over. Most tests start an operation, emit responses by hand, then look at the callbacks and the
 * listener count.
 */
import { listenFor, useWeChatAdapter, WeChat } from './wechat';
import { createFakeWeChat, type FakeWeChat } from './wechat_fake';

let fake: FakeWeChat;
beforeEach(() => {
  fake = createFakeWeChat();
  useWeChatAdapter(fake);
});

/**
 * A zero timeout runs after the promise callbacks already queued, so by then the port has acted on
 * whether the request was taken.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WeChat.authorize', () => {
  it('hands over the code of its own response once and then stops listening', async () => {
    const codes: string[] = [];
    WeChat.authorize('snsapi_userinfo', (code) => codes.push(code));
    await flush();
    const { state } = fake.calls.authorize[0];
    fake.emit({ kind: 'pay', errCode: 0 });
    // Another attempt's state makes the handler decline, so the listener stays for c1; c2 then
    // finds nobody listening.
    fake.emit({ kind: 'auth', errCode: 0, code: 'foreign', state: 'someone-else' });
    fake.emit({ kind: 'auth', errCode: 0, code: 'c1', state });
    fake.emit({ kind: 'auth', errCode: 0, code: 'c2', state });
    expect(codes).toEqual(['c1']);
    expect(fake.listenerCount()).toBe(0);
  });

  it('uses a fresh state for every attempt', async () => {
    WeChat.authorize('snsapi_userinfo', () => {});
    WeChat.authorize('snsapi_userinfo', () => {});
    await flush();
    const [a, b] = fake.calls.authorize.map((call) => call.state);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it.each([
    ['the learner cancels', (f: FakeWeChat) => f.answerAuth(null)],
    ['the page goes first', (_f: FakeWeChat, abort: AbortController) => abort.abort()],
  ])('does nothing when %s', async (_name, act) => {
    const onCode = jest.fn();
    const abort = new AbortController();
    WeChat.authorize('snsapi_userinfo', onCode, abort.signal);
    await flush();
    act(fake, abort);
    // Either way the listener has gone by now, so even an answer with the right state reaches
    // nobody.
    fake.answerAuth('late');
    expect(onCode).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  it('drops its listener when WeChat does not take the request', async () => {
    fake.accepts = false;
    WeChat.authorize('snsapi_userinfo', () => {});
    await flush();
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('listenFor', () => {
  it('keeps listening while the handler declines and stops when it accepts', () => {
    const seen: number[] = [];
    // Listening ends only when the handler returns true: -2 gives false, the first 0 gives true,
    // and the second 0 is not seen.
    const listener = listenFor('pay', (response) => {
      seen.push(response.errCode);
      return response.errCode !== -2;
    });
    fake.emit({ kind: 'share', errCode: 0 });
    fake.emit({ kind: 'pay', errCode: -2 });
    fake.emit({ kind: 'pay', errCode: 0 });
    fake.emit({ kind: 'pay', errCode: 0 });
    expect(seen).toEqual([-2, 0]);
    expect(listener.stopped).toBe(true);
  });

  it('does not subscribe for an already aborted page', () => {
    const abort = new AbortController();
    abort.abort();
    expect(listenFor('share', () => true, abort.signal).stopped).toBe(true);
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('without the SDK', () => {
  it('reports WeChat as not installed and takes no request', async () => {
    const { createWeChatAdapter } =
      jest.requireActual<typeof import('./wechat_adapter')>('./wechat_adapter');
    // Takes the fake's place in the port; both calls must then resolve to false rather than
    // reject.
    useWeChatAdapter(createWeChatAdapter());
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(
      WeChat.shareWebPage({
        webPage: 'https://x',
        title: 't',
        description: 'd',
        thumbnail: '',
        scene: 'session',
      }),
    ).resolves.toBe(false);
  });
});
