// The bridge between the school's web pages and the app. The page-side API is a
// small script: the app injects it before the page's own scripts on phones, and the
// school's pages load it themselves for the web build, where they run in an iframe.
//
// Page side: window.JSToNativeAPP(message) and window.back() each return a promise
// that resolves (with nothing) once the app has taken the call. The app reaches the
// page only through the functions it names (paySucceed, payFail, showTipWindow).
import { isJsonObject, jsonDecode, type JsonObject, type JsonValue } from './json';
import { isOriginOf } from './origin';

export const BRIDGE_HANDLERS = ['JSToNativeAPP', 'back'] as const;
export type BridgeHandler = (typeof BRIDGE_HANDLERS)[number];
export const PAGE_FUNCTIONS = ['paySucceed', 'payFail', 'showTipWindow'] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

// No backticks or template holes inside: the demo serves this text as a file too.
// LC_APP_ORIGIN and LC_KEY are filled in by bridgePageScript (and by the server that
// serves the file): the only window the script talks to in the web build, and the
// per-view key of the phones' envelope.
export const BRIDGE_PAGE_SCRIPT = `(function () {
  if (window.__lcBridge) return;
  var appOrigin = LC_APP_ORIGIN;
  var key = LC_KEY;
  var pending = {};
  var seq = 0;
  var callable = ['paySucceed', 'payFail', 'showTipWindow'];
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (appOrigin && window.parent && window.parent !== window) window.parent.postMessage(text, appOrigin);
  }
  function send(handler, args) {
    return new Promise(function (resolve) {
      var id = ++seq;
      pending[id] = resolve;
      var envelope = { lcBridge: 1, id: id, handler: handler, args: Array.prototype.slice.call(args) };
      if (key) envelope.key = key;
      post(JSON.stringify(envelope));
    });
  }
  function take(message) {
    if (!message || message.lcBridge !== 1) return;
    if (message.reply && pending[message.reply]) {
      var resolve = pending[message.reply];
      delete pending[message.reply];
      resolve();
    }
    if (message.call && callable.indexOf(message.call) >= 0 && typeof window[message.call] === 'function') {
      window[message.call]();
    }
  }
  window.__lcBridge = { take: take };
  // A framed page's title cannot be read across origins: the page tells it once loaded.
  function tellTitle() {
    post(JSON.stringify({ lcBridge: 1, title: String(window.document.title || '') }));
  }
  if (!window.ReactNativeWebView) {
    post(JSON.stringify({ lcBridge: 1, ready: 1 }));
    if (window.document && window.document.readyState === 'complete') tellTitle();
    else if (window.document) window.addEventListener('load', tellTitle);
    // Nor can the app see the frame start its next page: the page tells it as it goes,
    // at the start where the browser says so, else as the document goes.
    var leaving = function () { post(JSON.stringify({ lcBridge: 1, leaving: 1 })); };
    var nav = window.navigation;
    if (nav && nav.addEventListener) {
      nav.addEventListener('navigate', function (event) {
        if (!event.destination.sameDocument && !event.downloadRequest) leaving();
      });
    } else window.addEventListener('pagehide', leaving);
  }
  window.JSToNativeAPP = function () { return send('JSToNativeAPP', arguments); };
  window.back = function () { return send('back', arguments); };
  window.addEventListener('message', function (event) {
    if (!appOrigin || event.origin !== appOrigin) return;
    if (event.source !== window.parent || window.parent === window) return;
    var message = event.data;
    if (typeof message === 'string') {
      try { message = JSON.parse(message); } catch (e) { return; }
    }
    take(message);
  });
})();
true;`;

export interface PageScriptOptions {
  /** The app's origin, the one parent the script posts to and hears from (web build). */
  readonly appOrigin?: string | null;
  /** The per-view key that every envelope carries (phones). */
  readonly key?: string | null;
}

/** The page script with its app origin and key filled in. */
export function bridgePageScript(options: PageScriptOptions = {}): string {
  return fillPageScript(BRIDGE_PAGE_SCRIPT, options);
}

/** Fills the two holes of the script text; the demo's server does the same to the file. */
export function fillPageScript(script: string, options: PageScriptOptions): string {
  return script
    .replace('LC_APP_ORIGIN', () => JSON.stringify(options.appOrigin ?? null))
    .replace('LC_KEY', () => JSON.stringify(options.key ?? null));
}

/** One call of a page handler, as the page's script sent it. */
export interface BridgeCall {
  readonly id: number;
  readonly handler: BridgeHandler;
  readonly args: JsonValue[];
  /** The envelope's key; null when it has none. */
  readonly key: string | null;
}

/** Reads a bridge envelope; anything else (other scripts' messages, malformed text) gives null. */
export function parseBridgeCall(text: unknown): BridgeCall | null {
  if (typeof text !== 'string') return null;
  let value: JsonValue;
  try {
    value = jsonDecode(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value) || value.get('lcBridge') !== 1) return null;
  const id = value.get('id');
  const handler = value.get('handler');
  const args = value.get('args');
  const key = value.get('key');
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (typeof handler !== 'string' || !(BRIDGE_HANDLERS as readonly string[]).includes(handler))
    return null;
  return {
    id,
    handler: handler as BridgeHandler,
    args: Array.isArray(args) ? args : [],
    key: typeof key === 'string' ? key : null,
  };
}

/** The note a framed page's script posts once it runs: its document is a bridge page. */
export function isReadyNote(text: unknown): boolean {
  return text === '{"lcBridge":1,"ready":1}';
}

/** The note a framed page's script posts as its document goes: the frame's next load starts. */
export function isLeavingNote(text: unknown): boolean {
  return text === '{"lcBridge":1,"leaving":1}';
}

/** The title a framed page's script tells once its document has loaded; null for anything else. */
export function titleNote(text: unknown): string | null {
  if (typeof text !== 'string' || !text.startsWith('{"lcBridge":1,"title":')) return null;
  let value: JsonValue;
  try {
    value = jsonDecode(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value) || value.size !== 2) return null;
  const title = value.get('title');
  return typeof title === 'string' ? title : null;
}

/** The page's message: the first argument as an object, or as a text that holds one. */
export function bridgeMessage(args: readonly JsonValue[]): JsonObject | null {
  const first = args[0];
  if (isJsonObject(first)) return first;
  if (typeof first !== 'string') return null;
  try {
    const value = jsonDecode(first);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the app sends back into the page: the reply to a call, or a page function to run. */
export function replyText(id: number): string {
  return JSON.stringify({ lcBridge: 1, reply: id });
}
export function pageCallText(name: PageFunction): string {
  return JSON.stringify({ lcBridge: 1, call: name });
}

/** Script for a web view's injectJavaScript: hands a reply or call to the page's bridge. */
export function injectionFor(text: string): string {
  return `window.__lcBridge && window.__lcBridge.take(${text}); true;`;
}

/**
 * Whether a page at `address` may use the bridge: only the school's own origins
 * (scheme, host and port of the given base addresses).
 */
export function isBridgeOrigin(
  address: string | null | undefined,
  bases: readonly string[],
): boolean {
  return isOriginOf(address, bases);
}
