// The browser's history mirrors the navigation stack: one history entry per page, and
// one guard entry below the first screen. The browser's back button thus lands on an
// entry of ours, and is delivered as the system back action with every guard it has
// (the top overlay, the first-run picker, the mandatory update, the web page's exam and
// history, the main page's second press); a back that was refused puts the history back
// in step. A back that no page takes (a root page's second press) leaves the app for the
// page before it; with none before it the browser stays, and the app's entries come back.
// The address bar shows the top page's route.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addSystemBackListener, dispatchSystemBack } from '../platform/system_back';
import { stripSecrets } from './browser_address';
import { navigationRef } from './navigation';

const KEY = 'lcPage';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The history position of an entry we made: 0 is the guard, n the n-th page from the bottom. */
function positionOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : null;
}

let position = 0;
/** Steps of a history.go() of ours whose popstate has not arrived yet. */
let going = 0;
let goingTimer: ReturnType<typeof setTimeout> | null = null;
// A school page's own navigations inside its frame add history entries of the frame, and a
// step back over one of those moves the frame and fires no popstate here. Without an answer
// in this time the step is taken as done and history is looked at again.
const GO_ANSWER_MS = 500;
// A step out of the app, to the page before it, fires no popstate either: the app is on
// its way out. Only when it is still here after this long was there no page before it.
const LEAVE_ANSWER_MS = 3000;
let following = false;

/**
 * The address of the page at a stack index: its route, or the route below a directly
 * pushed page. The bottom page is always "/": it is the first screen, or what a sign-in,
 * a sign-out or the first-run choice put alone on the stack, which is what the login
 * state makes the first screen of a reload too.
 */
function addressAt(state: AnyState, index: number): string {
  for (let i = index; i >= 1; i--) {
    const route = state.routes[i];
    const params = route?.params as { url?: string } | undefined;
    if (route?.name === 'route' && typeof params?.url === 'string') return stripSecrets(params.url);
  }
  return '/';
}

/** Moves `steps` through history; without an answer in time, history is looked at again. */
function go(steps: number, waitMs = GO_ANSWER_MS): void {
  going = steps;
  window.history.go(steps);
  goingTimer = setTimeout(() => {
    goingTimer = null;
    if (going === 0) return;
    going = 0;
    position = positionOf(window.history.state) ?? position;
    syncBrowserHistory();
  }, waitMs);
}

export function syncBrowserHistory(): void {
  if (!following || going !== 0 || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as AnyState | undefined;
  if (!state) return;
  const depth = state.routes.length;
  if (position > depth) return go(depth - position);
  while (position < depth) {
    position++;
    window.history.pushState({ [KEY]: position }, '', addressAt(state, position - 1));
  }
  const address = addressAt(state, depth - 1);
  if (window.location.pathname + window.location.search !== address) {
    window.history.replaceState({ [KEY]: position }, '', address);
  }
}

function onPopState(event: PopStateEvent): void {
  const landed = positionOf(event.state) ?? 0;
  if (going !== 0) {
    going = 0;
    if (goingTimer) clearTimeout(goingTimer);
    goingTimer = null;
    position = landed;
    syncBrowserHistory();
    return;
  }
  const back = landed < position;
  position = landed;
  // One back action, also when the browser skipped entries on its way; past the guard
  // when no page took it.
  if (back && !dispatchSystemBack()) return go(-1 - position, LEAVE_ANSWER_MS);
  syncBrowserHistory();
}

/** Starts mirroring, once the navigator is ready (the first screen and any deep link are on it). */
export function followBrowserHistory(): void {
  if (following) return;
  following = true;
  const found = positionOf(window.history.state);
  position = found ?? 0;
  // A fresh load: this entry becomes the guard below the first screen.
  if (found === null) window.history.replaceState({ [KEY]: 0 }, '', window.location.href);
  window.addEventListener('popstate', onPopState);
  syncBrowserHistory();
}

// The navigator's own back, added before any page's listener so that it is asked last:
// overlays, the first-run picker and the root pages' second-press rule come first.
addSystemBackListener(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});
