// Our one port to WeChat. Phones reach the Open SDK through wechat_adapter.native.ts,
// the web build has none (a demo build plugs in a stand-in), and tests script a fake
// of the same interface. Every operation owns the listener it adds to the one response
// stream: it handles only its own kind of response, once, and removes itself.
import { randomHex } from './random_hex';
import { createWeChatAdapter } from './wechat_adapter';
import type {
  WeChatAdapter,
  WeChatPayRequest,
  WeChatResponseKind,
  WeChatResponseOf,
  WeChatShareRequest,
} from './wechat_types';

export type {
  WeChatAdapter,
  WeChatPayRequest,
  WeChatResponse,
  WeChatResponseKind,
  WeChatResponseOf,
  WeChatScene,
  WeChatShareRequest,
} from './wechat_types';

let adapter: WeChatAdapter | null = null;

function current(): WeChatAdapter {
  return (adapter ??= createWeChatAdapter());
}

/** Puts an adapter in place: a test's fake, or the demo build's stand-in at start-up. */
export function setWeChatAdapter(next: WeChatAdapter): void {
  adapter = next;
}

/** The same as `setWeChatAdapter`, under the name the tests use. */
export const useWeChatAdapter = setWeChatAdapter;

/** A listener owned by one operation; `stop` removes it (safe to call twice). */
export interface WeChatListener {
  stop(): void;
  readonly stopped: boolean;
}

/**
 * Listens for responses of one kind until `handle` returns true, `stop` is called
 * or `signal` aborts (the page that started the operation has gone).
 */
export function listenFor<K extends WeChatResponseKind>(
  kind: K,
  handle: (response: WeChatResponseOf<K>) => boolean | void,
  signal?: AbortSignal,
): WeChatListener {
  let unsubscribe: (() => void) | null = null;
  const listener: WeChatListener = {
    stopped: false,
    stop() {
      if (listener.stopped) return;
      (listener as { stopped: boolean }).stopped = true;
      unsubscribe?.();
      signal?.removeEventListener('abort', onAbort);
    },
  };
  const onAbort = () => listener.stop();
  if (signal?.aborted) {
    (listener as { stopped: boolean }).stopped = true;
    return listener;
  }
  signal?.addEventListener('abort', onAbort);
  unsubscribe = current().subscribe((response) => {
    if (listener.stopped || response.kind !== kind) return;
    if (handle(response as WeChatResponseOf<K>) === true) listener.stop();
  });
  return listener;
}

export const WeChat = {
  register(appId: string, universalLink: string): Promise<boolean> {
    return current()
      .register(appId, universalLink)
      .catch(() => false);
  },

  isInstalled(): Promise<boolean> {
    return current()
      .isInstalled()
      .catch(() => false);
  },

  /**
   * Asks for an authorisation with a fresh random state. `onCode` runs once with the
   * code of this attempt's response; a response with another state is not ours, and
   * one without a code (cancelled, refused) ends the attempt quietly.
   */
  authorize(scope: string, onCode: (code: string) => void, signal?: AbortSignal): WeChatListener {
    const state = randomHex(16);
    const listener = listenFor(
      'auth',
      (response) => {
        if (response.state !== state) return false;
        if (response.code) onCode(response.code);
        return true;
      },
      signal,
    );
    if (!listener.stopped) {
      current()
        .authorize(scope, state)
        .then((sent) => (sent ? undefined : listener.stop()))
        .catch(() => listener.stop());
    }
    return listener;
  },

  /** Starts a payment; the caller listens for its result with `listenFor('pay', ...)` first. */
  pay(request: WeChatPayRequest): Promise<boolean> {
    return current()
      .pay(request)
      .catch(() => false);
  },

  shareWebPage(request: WeChatShareRequest): Promise<boolean> {
    return current()
      .shareWebPage(request)
      .catch(() => false);
  },
};
