/*
 * Runs the real `App` with a small extra route table and checks the navigation stack from outside:
 * what opens, what back closes, and when an awaited result arrives. Each test renders the app,
 * drives it through `NavigatorUtils` or a captured back handler, then reads the paths left on the
 * stack. Every step goes through `act`, so a state change and the promises it settles are finished
 * before the next assertion. Overlays live outside the component tree and are shared between
 * tests, so they are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable } from 'react-native';

import App from '../App';
import { overlays, showDialog, showProgressDialog } from '../common/overlays';
import { captureToasts } from '../testing/toasts';
import { DoubleTapBackExitApp } from '../util/double_tap_back_exit_app';
import { Text } from '../widgets/text';
import { NavigatorUtils } from './navigator_utils';
import { navigationRef, useRouteKey } from './navigation';
import { Router } from './router';
import { Routes } from './routes';

function ResultPage({ label }: { label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="pick"
      onPress={() => NavigatorUtils.goBackWithParams('picked')}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

const keys: string[] = [];
function KeyedPage() {
  const key = useRouteKey();
  // A page may draw many times under one key, so a key is kept once; the last entry belongs to the
  // page mounted most recently.
  if (key && !keys.includes(key)) keys.push(key);
  return <Text>keyed page</Text>;
}

beforeAll(() => {
  // The test paths are defined after the app's own, and `define` replaces an earlier entry with
  // the same path.
  const router = new Router();
  Routes.configureRoutes(router);
  router.define('/a', (p) => <ResultPage label={`page a ${p.text('q') ?? ''}`} />);
  router.define('/b', () => <Text>page b</Text>);
  router.define('/keyed', () => <KeyedPage />);
  router.define('/root', () => (
    <DoubleTapBackExitApp>
      <Text>root page</Text>
    </DoubleTapBackExitApp>
  ));
  Routes.router = router;
});

function stack(): string[] {
  // Route entries appear as their full URL, query included, and others by name, so login followed
  // by `/a` reads `['first', '/a']`. Without a root state the list is empty.
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) =>
    r.name === 'route' ? (r.params as { url: string }).url : r.name,
  );
}

async function run(action: () => void | Promise<unknown>) {
  // The async form of `act` also lets pending promise callbacks run, which the result callbacks
  // need.
  await act(async () => {
    await action();
  });
}

function opened<T>(open: () => T): T {
  // The assertion holds because `act` runs a synchronous callback before it returns.
  let value!: T;
  act(() => {
    value = open();
  });
  return value;
}

async function renderApp() {
  render(<App firstScreen="login" />);
  // An empty step lets the work started by mounting finish. `pushUrl` only logs when the navigator
  // is not ready, so a push made too early would leave the stack unchanged without throwing.
  await run(() => undefined);
}

afterEach(() => {
  act(() => overlays.closeAll());
});

describe('route table over the stack', () => {
  it('an unknown path shows the not-found page', async () => {
    await renderApp();
    await run(() => NavigatorUtils.push('/no/such/page'));
    // The text is both the title and the hint of the not-found page, so a query for a single match
    // would throw.
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });

  it('parameters reach the page decoded', async () => {
    await renderApp();
    await run(() => NavigatorUtils.pushParams('/a', { params: { q: '&=+?#% 中' } }));
    expect(screen.getByText('page a &=+?#% 中')).toBeTruthy();
  });

  it('clearStack leaves the pushed page alone on the stack', async () => {
    await renderApp();
    await run(() => NavigatorUtils.push('/a'));
    await run(() => NavigatorUtils.push('/b', { clearStack: true }));
    expect(stack()).toEqual(['/b']);
    // With one entry left `canGoBack` is false, so `goBack` returns without popping.
    await run(() => NavigatorUtils.goBack());
    expect(stack()).toEqual(['/b']);
  });
});

describe('push and await', () => {
  // Each row gives a way to close `/a` and the value the wait must end with. Only the first stores
  // a value, which `goBack` puts in the pending entry before popping; a reset simply drops the
  // entry's `resultId` from the state.
  it.each([
    ['closed with a value', () => fireEvent.press(screen.getByLabelText('pick')), 'picked'],
    ['closed by a plain back', () => NavigatorUtils.goBack(), undefined],
    ['removed by a reset', () => NavigatorUtils.push('/b', { clearStack: true }), undefined],
  ])('resolves when %s', async (_name, close, expected) => {
    await renderApp();
    const callback = jest.fn();
    // If the push never assigned its promise, this placeholder would resolve to `'never'` and
    // match no row.
    let result: Promise<unknown> = Promise.resolve('never');
    // The braces keep the promise from being returned: `run` would await it, and it settles only
    // once the page closes.
    await run(() => {
      result = NavigatorUtils.pushParamsResult('/a', callback);
    });
    expect(stack()).toEqual(['first', '/a']);
    await run(close);
    await expect(result).resolves.toBe(expected);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('a page below the awaited one keeps waiting', async () => {
    await renderApp();
    const below = jest.fn();
    await run(() => void NavigatorUtils.pushParamsResult('/a', below));
    await run(() => NavigatorUtils.push('/b'));
    await run(() => NavigatorUtils.goBack());
    // Popping `/b` leaves the `resultId` of `/a` in the state, so its wait stays pending.
    expect(below).not.toHaveBeenCalled();
    expect(stack()).toEqual(['first', '/a']);
  });
});

describe('overlays and back', () => {
  it('back closes the topmost overlay before any page', async () => {
    await renderApp();
    await run(() => NavigatorUtils.push('/a'));
    const progress = opened(() => showProgressDialog());
    const dialog = opened(() => showDialog(() => <Text>dialog</Text>));
    await run(() => NavigatorUtils.goBack());
    expect(dialog.isOpen).toBe(false);
    expect(progress.isShown).toBe(true);
    await run(() => progress.close());
    expect(stack()).toEqual(['first', '/a']);
  });

  // `between` happens while the progress dialog is up, and `left` is the number of overlays
  // expected afterwards. A dialog opened over it must survive, hence 1.
  it.each([
    ['after back closed it', () => NavigatorUtils.goBack(), 0],
    ['after a dialog opened over it', () => void showDialog(() => <Text>dialog</Text>), 1],
    ['at once', () => undefined, 0],
  ])('a late progress close never pops a page (%s)', async (_name, between, left) => {
    await renderApp();
    await run(() => NavigatorUtils.push('/a'));
    const progress = opened(() => showProgressDialog({ hintText: '正在加载...' }));
    await run(between);
    await run(() => progress.close());
    // The second close finds nothing of its own to close and must not fall through to the dialog
    // or to `/a`.
    await run(() => progress.close());
    expect(stack()).toEqual(['first', '/a']);
    expect(overlays.count).toBe(left);
  });

  it('a reset closes every overlay', async () => {
    await renderApp();
    act(() => {
      showProgressDialog();
      showDialog(() => <Text>dialog</Text>);
    });
    await run(() => NavigatorUtils.push('/b', { clearStack: true }));
    expect(overlays.count).toBe(0);
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it("Android's back button closes the topmost overlay and leaves the page", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Installed before rendering, so that listeners added while the app mounts are captured too.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderApp();
    await run(() => NavigatorUtils.push('/a'));
    await run(() => void showDialog(() => <Text>dialog</Text>));
    let handled: boolean | null | undefined = false;
    await run(() => {
      handled = handlers[handlers.length - 1]();
    });
    // True tells React Native that the press was handled, so the default action is not run.
    expect(handled).toBe(true);
    expect(overlays.count).toBe(0);
    expect(stack()).toEqual(['first', '/a']);
    spy.mockRestore();
  });

  it('a root page that came after the navigator leaves the back of a page above it alone', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const toasts = captureToasts();
    // As the platform does: the latest listener first, until one takes the action.
    const pressBack = () => run(() => void [...handlers].reverse().some((handler) => handler()));
    await renderApp();
    // Sign-in and the first-run picker put the main page on the stack this way.
    await run(() => NavigatorUtils.push('/root', { clearStack: true }));
    await run(() => NavigatorUtils.push('/b'));
    await pressBack();
    expect(stack()).toEqual(['/root']);
    expect(toasts).toEqual([]);
    // The first press popped `/b` without a toast. Now the root page is on top, so its own
    // listener takes the press and shows the exit hint.
    await pressBack();
    expect(stack()).toEqual(['/root']);
    expect(toasts).toEqual(['再次点击退出应用']);
    spy.mockRestore();
    jest.restoreAllMocks();
  });
});

describe('closing a page by its key', () => {
  it('takes off only that page: no dialog, no page above or below', async () => {
    await renderApp();
    await run(() => NavigatorUtils.push('/a'));
    await run(() => NavigatorUtils.push('/keyed'));
    await run(() => NavigatorUtils.push('/b'));
    const dialog = opened(() => showDialog(() => <Text>dialog</Text>));
    const key = keys[keys.length - 1];
    // Unlike `goBack`, this never asks the overlays, so the dialog stays open while `/keyed` goes
    // from the middle of the stack.
    await run(() => NavigatorUtils.closePage(key));
    expect(stack()).toEqual(['first', '/a', '/b']);
    expect(dialog.isOpen).toBe(true);
    // Gone already: nothing else closes.
    await run(() => NavigatorUtils.closePage(key));
    expect(stack()).toEqual(['first', '/a', '/b']);
  });
});
