// A scripted WeChat for tests: records every call and emits responses on demand.
import type {
  WeChatAdapter,
  WeChatPayRequest,
  WeChatResponse,
  WeChatShareRequest,
} from './wechat_types';

export interface FakeWeChat extends WeChatAdapter {
  /**
   * Like accepts, this is read at the moment of a call, so a test can flip it midway.
   */
  installed: boolean;
  /** Whether WeChat takes a request (authorize, pay, share). */
  accepts: boolean;
  readonly calls: {
    register: { appId: string; universalLink: string }[];
    authorize: { scope: string; state: string }[];
    pay: WeChatPayRequest[];
    share: WeChatShareRequest[];
  };
  emit(response: WeChatResponse): void;
  /** The response to the latest authorisation request, with its own state. */
  answerAuth(code: string | null, errCode?: number): void;
  listenerCount(): number;
}

export function createFakeWeChat(): FakeWeChat {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const fake: FakeWeChat = {
    installed: true,
    accepts: true,
    calls: { register: [], authorize: [], pay: [], share: [] },
    async register(appId, universalLink) {
      fake.calls.register.push({ appId, universalLink });
      return true;
    },
    async isInstalled() {
      return fake.installed;
    },
    // The call is recorded even when accepts is false, so a test can still see a request that was
    // turned down.
    async authorize(scope, state) {
      fake.calls.authorize.push({ scope, state });
      return fake.accepts;
    },
    async pay(request) {
      fake.calls.pay.push(request);
      return fake.accepts;
    },
    async shareWebPage(request) {
      fake.calls.share.push(request);
      return fake.accepts;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(response) {
      // Goes over a copy, since a listener may remove itself or add another while it handles the
      // response; one added then waits for the next response.
      for (const listener of [...listeners]) listener(response);
    },
    // Without an errCode, a code means success (0) and null means -2, which the tests use for a
    // cancel.
    answerAuth(code, errCode = code ? 0 : -2) {
      const last = fake.calls.authorize[fake.calls.authorize.length - 1];
      // Before the first authorize call there is no last request, and the state is null.
      fake.emit({ kind: 'auth', errCode, code, state: last?.state ?? null });
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
