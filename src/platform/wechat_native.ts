// The WeChat port over expo-native-wechat. The binding answers each request with a
// promise of its own; this adapter turns those answers into the port's one response
// stream, so every operation of the app listens the same way on every platform.
import type { WeChatAdapter, WeChatResponse } from './wechat_types';

/** The part of expo-native-wechat that the app uses (its module at the JavaScript boundary). */
export interface NativeWeChatSdk {
  registerApp(request: { appid: string; universalLink?: string }): Promise<unknown> | undefined;
  isWechatInstalled(): Promise<unknown>;
  sendAuthRequest(request: {
    scope: string;
    state?: string;
  }): Promise<{ errorCode?: number; data?: { code?: string | null; state?: string | null } }>;
  requestPayment(request: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): Promise<unknown>;
  shareWebpage(request: {
    title?: string;
    description?: string;
    scene: number;
    webpageUrl: string;
    coverUrl?: string;
  }): Promise<unknown>;
  readonly NativeWechatShareScene: {
    readonly WXSceneSession: number;
    readonly WXSceneTimeline: number;
  };
}

// The binding rejects with "[Native Wechat]: (<errCode>) <errStr>" for WeChat's non-zero answers.
const ERROR_CODE = /^\[Native Wechat\]: \((-?\d+)\)/;

/** The errCode that WeChat's own answer names in a rejection; null for any other failure. */
function answeredCode(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = ERROR_CODE.exec(message);
  return match ? Number(match[1]) : null;
}

/** WeChat's errCode of a rejected answer; -1 (a general failure) when it names none. */
export function errCodeOf(error: unknown): number {
  return answeredCode(error) ?? -1;
}

/** The binding answers some calls with `{ success }` rather than the flag its types name. */
function succeeded(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

export function createNativeWeChatAdapter(sdk: NativeWeChatSdk): WeChatAdapter {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  // Every call waits for the registration: the binding refuses requests before it.
  let registered: Promise<boolean> = Promise.resolve(false);

  /** Runs a call once registered; a call the binding throws on counts as not taken. */
  async function afterRegistration<T>(call: () => Promise<T> | undefined): Promise<T | undefined> {
    await registered;
    return call();
  }

  return {
    register(appId, universalLink) {
      registered = Promise.resolve()
        .then(() => sdk.registerApp({ appid: appId, universalLink }))
        // undefined: the binding was registered already.
        .then((answer) => answer === undefined || succeeded(answer))
        .catch(() => false);
      return registered;
    },

    async isInstalled() {
      try {
        return succeeded(await afterRegistration(() => sdk.isWechatInstalled()));
      } catch {
        return false;
      }
    },

    async authorize(scope, state) {
      try {
        await registered;
        const answer = sdk.sendAuthRequest({ scope, state });
        // The binding pairs the answer with this request but does not always carry the
        // state back (its Android side drops it), so the answer is marked with ours.
        answer.then(
          (response) =>
            emit({
              kind: 'auth',
              errCode: response.errorCode ?? 0,
              code: response.data?.code || null,
              state: response.data?.state || state,
            }),
          (error: unknown) => emit({ kind: 'auth', errCode: errCodeOf(error), code: null, state }),
        );
        return true;
      } catch {
        return false;
      }
    },

    async pay(request) {
      try {
        await registered;
        // The binding sends the registered app id and the package "Sign=WXPay" itself.
        const answer = sdk.requestPayment({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        });
        answer.then(
          () => emit({ kind: 'pay', errCode: 0 }),
          (error: unknown) => emit({ kind: 'pay', errCode: errCodeOf(error) }),
        );
        return true;
      } catch {
        return false;
      }
    },

    async shareWebPage(request) {
      try {
        await registered;
        const scenes = sdk.NativeWechatShareScene;
        const sent = succeeded(
          await sdk.shareWebpage({
            title: request.title,
            description: request.description,
            scene: request.scene === 'timeline' ? scenes.WXSceneTimeline : scenes.WXSceneSession,
            webpageUrl: request.webPage,
            coverUrl: request.thumbnail || undefined,
          }),
        );
        // WeChat no longer tells an app whether the learner finished a share; the
        // binding reports it handed over, which is the answer a share gets.
        if (sent) emit({ kind: 'share', errCode: 0 });
        return sent;
      } catch (error) {
        // WeChat's own refusal (a share cancelled there among them) is the share's answer;
        // a share that failed before WeChat had it gets none.
        const errCode = answeredCode(error);
        if (errCode === null) return false;
        emit({ kind: 'share', errCode });
        return true;
      }
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
