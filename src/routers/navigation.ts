// The navigation stack under the route table. Each stack entry is either a route
// path with its query (resolved by the route table when it is drawn) or a page that
// is pushed directly. Results travel back through promises kept here, keyed by an id
// in the entry's params, and are handed over when the entry leaves the stack, so a
// back gesture, the hardware back or a reset all end the wait.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { overlays } from '../common/overlays';
import { paramsURL, type RouteParamMap, type Transition } from './router';

export type StackParamList = {
  first: undefined;
  route: { url: string; resultId?: number };
  direct: { pageId: number; resultId?: number };
  fade: { pageId: number; resultId?: number };
};

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** A page pushed without the route table, with its own transition. */
export interface PageRoute {
  readonly page: ReactElement;
  readonly transition: Transition;
}

interface Pending {
  seen: boolean;
  value: unknown;
  resolve: (value: unknown) => void;
}

const pending = new Map<number, Pending>();
const directPages = new Map<number, { page: ReactElement; seen: boolean }>();
let nextId = 1;

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

export function directPage(pageId: number): ReactElement | null {
  return directPages.get(pageId)?.page ?? null;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectIds(state: AnyState, results: Set<number>, pages: Set<number>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as { resultId?: number; pageId?: number } | undefined;
    if (typeof params?.resultId === 'number') results.add(params.resultId);
    if (typeof params?.pageId === 'number') pages.add(params.pageId);
    collectIds(route.state as AnyState, results, pages);
  }
}

/** Called with every new navigation state: settles the waits of entries that have left. */
export function trackNavigationState(state: AnyState): void {
  const results = new Set<number>();
  const pages = new Set<number>();
  collectIds(state, results, pages);
  for (const [id, wait] of pending) {
    if (results.has(id)) wait.seen = true;
    else if (wait.seen) {
      pending.delete(id);
      wait.resolve(wait.value);
    }
  }
  for (const [id, entry] of directPages) {
    if (pages.has(id)) entry.seen = true;
    else if (entry.seen) directPages.delete(id);
  }
}

function ensureReady(): void {
  if (!navigationRef.isReady()) throw new NavigationError('navigator not ready');
}

function reportFailure(error: unknown): void {
  // Only the kind of failure: the address of a navigation may carry the token.
  console.log('导航失败', error instanceof Error ? error.name : 'unknown');
}

function waitFor(resultId: number): Promise<unknown> {
  return new Promise((resolve) =>
    pending.set(resultId, { seen: false, value: undefined, resolve }),
  );
}

/** Pushes a route path with its parameters; with clearStack it becomes the only page. */
export function pushUrl(url: string, clearStack = false): void {
  try {
    ensureReady();
    Keyboard.dismiss();
    if (clearStack) {
      // A reset takes every dialog with it, just as it takes the pages.
      overlays.closeAll();
      navigationRef.reset({ index: 0, routes: [{ name: 'route', params: { url } }] });
    } else {
      navigationRef.dispatch(StackActions.push('route', { url }));
    }
  } catch (error) {
    reportFailure(error);
  }
}

/** Pushes a route and resolves with the value the page is closed with (undefined on a plain back). */
export function pushUrlForResult<T = unknown>(url: string): Promise<T | undefined> {
  try {
    ensureReady();
    Keyboard.dismiss();
    const resultId = nextId++;
    const result = waitFor(resultId);
    navigationRef.dispatch(StackActions.push('route', { url, resultId }));
    return result as Promise<T | undefined>;
  } catch (error) {
    reportFailure(error);
    return Promise.reject(error);
  }
}

/** Pushes a page directly, without the route table; resolves with its result. */
export function pushPageRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
  try {
    ensureReady();
    Keyboard.dismiss();
    const pageId = nextId++;
    const resultId = nextId++;
    directPages.set(pageId, { page: route.page, seen: false });
    const result = waitFor(resultId);
    const name = route.transition === 'fade' ? 'fade' : 'direct';
    navigationRef.dispatch(StackActions.push(name, { pageId, resultId }));
    return result as Promise<T | undefined>;
  } catch (error) {
    reportFailure(error);
    return Promise.reject(error);
  }
}

/** Back: the topmost overlay closes first; otherwise the top page is popped. */
export function goBack(result?: unknown): void {
  Keyboard.dismiss();
  if (overlays.closeTop(result)) return;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  if (result !== undefined) {
    const params = navigationRef.getCurrentRoute()?.params as { resultId?: number } | undefined;
    const wait = params?.resultId !== undefined ? pending.get(params.resultId) : undefined;
    if (wait) wait.value = result;
  }
  navigationRef.goBack();
}

/** The stack key of the page this is drawn in; none outside a navigator. */
export function useRouteKey(): string | null {
  return useContext(NavigationRouteContext)?.key ?? null;
}

/**
 * Takes the page with that key off the stack, wherever it is, and nothing else: no
 * dialog, no other page. A page that has gone already is left alone.
 */
export function closeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state) return;
  const routes = state.routes.filter((route) => route.key !== key);
  if (routes.length === state.routes.length || routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

export { paramsURL, type RouteParamMap };
