import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../../App';
import { overlays } from '../../common/overlays';
import { injectionFor, pageCallText } from '../../platform/web_bridge';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { navigationRef } from '../../routers/navigation';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../../widgets/broadcast/events';

// A web view whose controller calls the test can see.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory loads React and the views itself
  // instead of using names from the file.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One object serves every mounted web view and outlives a test, hence the mockClear calls in
  // beforeEach.
  const calls = { injectJavaScript: jest.fn(), goBack: jest.fn() };
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => calls);
    // The props land on a plain View, where a test can read and call the handlers. They are spread
    // last, so a testID among them replaces 'webview'.
    return React.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView, calls };
});
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 5, PORTRAIT: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

const webCalls = (jest.requireMock('react-native-webview') as { calls: Record<string, jest.Mock> })
  .calls;
const PAGE = 'http://127.0.0.1:8603/pages/exam/index?token=t0k&id=1';
/**
 * The full script text expected for the notice; tips compares against it exactly.
 */
const TIP = injectionFor(pageCallText('showTipWindow'));
let refreshes: number[];
let listening: { cancel(): void };
/**
 * Not reset between tests, so no two messages in this file share an id.
 */
let seq = 0;

beforeAll(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Routes.router = router;
});

beforeEach(() => {
  refreshes = [];
  // The listener reads the variable when an event fires, so it pushes into the current test's
  // array.
  listening = eventBus.on(RefreshIndexEvent, (e) => void refreshes.push(e.index));
  webCalls.injectJavaScript.mockClear();
  webCalls.goBack.mockClear();
});
afterEach(() => {
  // A listener left on the bus would push into the next test's array too, and one refresh would
  // show up as [-1, -1].
  listening.cancel();
  act(() => overlays.closeAll());
});

/**
 * The zero timeout lets promise callbacks already queued by the action finish inside act, so their
 * state updates are rendered before the next expect. It needs real timers.
 */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/**
 * Looked up anew on each call, because a render may replace the handlers; a kept props object
 * could call stale ones.
 */
const web = () => screen.getByTestId('my-web-views').props;

async function openPage() {
  render(<App firstScreen="login" />);
  await run(() => undefined);
  await run(() => NavigatorUtils.goWebViewPage('', PAGE));
  await run(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
  expect(stackDepth()).toBe(2);
}

async function send(message: object) {
  // The view's key, as its injected script carries it.
  const key = /var key = "([0-9a-f]+)"/.exec(web().injectedJavaScriptBeforeContentLoaded)?.[1];
  // The envelope the bridge reads: args is a list holding the one message. Were the key not found,
  // JSON.stringify would drop the field.
  const data = JSON.stringify({
    lcBridge: 1,
    key,
    id: ++seq,
    handler: 'JSToNativeAPP',
    args: [message],
  });
  await run(() => web().onMessage({ nativeEvent: { data, url: PAGE } }));
}

const back = () => run(() => fireEvent.press(screen.getByTestId('app-bar-back')));
/**
 * Counts injections of exactly the notice script; other injected scripts don't disturb the number.
 */
const tips = () => webCalls.injectJavaScript.mock.calls.filter(([s]) => s === TIP).length;

describe('back on the web page', () => {
  it('during an exam shows the notice every time and stays, until the exam ends', async () => {
    await openPage();
    await send({ type: 5, data: { isExam: true } });
    await back();
    await back();
    expect(tips()).toBe(2);
    expect(stackDepth()).toBe(2);
    await send({ type: 5, data: { isExam: false } });
    await back();
    // Still 2: the third press found the flag cleared, had no history to walk, and left.
    expect(tips()).toBe(2);
    expect(stackDepth()).toBe(1);
    expect(refreshes).toEqual([-1]);
  });

  it('an exam flag goes with its origin: a foreign document in the main frame does not trap', async () => {
    await openPage();
    await send({ type: 5, data: { isExam: true } });
    await back();
    expect(tips()).toBe(1);
    // The exam moves on within the school's origin: the flag holds.
    const nextPaper = 'http://127.0.0.1:8603/pages/exam/paper?id=2';
    await run(() => web().onLoadStart({ nativeEvent: { url: nextPaper } }));
    await back();
    expect(tips()).toBe(2);
    // A link to another origin: that page cannot answer the notice.
    const foreign = 'https://www.example.com/elsewhere';
    await run(() => web().onLoadStart({ nativeEvent: { url: foreign } }));
    // With history reported and the flag gone, back takes the history branch: one goBack, no third
    // notice.
    await run(() => web().onNavigationStateChange({ canGoBack: true, url: foreign }));
    await back();
    expect(tips()).toBe(2);
    expect(webCalls.goBack).toHaveBeenCalledTimes(1);
    // Returning to the first address doesn't bring the flag back; only a new type 5 message could,
    // so this back leaves.
    await run(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
    await run(() => web().onNavigationStateChange({ canGoBack: false, url: PAGE }));
    await back();
    expect(tips()).toBe(2);
    expect(stackDepth()).toBe(1);
    expect(refreshes).toEqual([-1]);
  });

  it('walks the web history first, then leaves and asks the tabs to reload once', async () => {
    await openPage();
    await run(() => web().onNavigationStateChange({ canGoBack: true, url: PAGE }));
    await back();
    expect(webCalls.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
    await run(() => web().onNavigationStateChange({ canGoBack: false, url: PAGE }));
    await back();
    expect(webCalls.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(1);
    // Exactly one event, although leaving dispatches the back action a second time from inside the
    // listener.
    expect(refreshes).toEqual([-1]);
  });

  it.each([
    ['type 6 during an exam', [{ type: 5, data: { isExam: true } }, { type: 6 }]],
    ['type 16', [{ type: 16 }]],
  ])('%s closes the page at once, without the notice or a reload', async (_name, messages) => {
    await openPage();
    // Sent one by one, so in the first case the exam flag is already set when type 6 arrives.
    for (const message of messages) await send(message);
    expect(stackDepth()).toBe(1);
    expect(tips()).toBe(0);
    expect(refreshes).toEqual([]);
  });

  it('a sign-out during an exam is no back: the sign-in page stands alone, without the notice', async () => {
    await openPage();
    await send({ type: 5, data: { isExam: true } });
    await send({ type: 100 });
    // Depth 1 alone could also mean that the web page remained, so the next line checks that it is
    // gone.
    expect(stackDepth()).toBe(1);
    expect(screen.queryByTestId('webview-page')).toBeNull();
    expect(tips()).toBe(0);
    expect(refreshes).toEqual([]);
  });

  it('a close from the bridge while the page is loading takes only its own progress box', async () => {
    await openPage();
    // The one overlay is the progress box of the load that openPage started and never ended.
    expect(overlays.count).toBe(1);
    await send({ type: 16 });
    expect(overlays.count).toBe(0);
    expect(stackDepth()).toBe(1);
  });
});

describe('the title bar', () => {
  it('shows the page title without double quotes', async () => {
    await openPage();
    await run(() =>
      web().onLoadEnd({ nativeEvent: { url: PAGE, title: '"模拟"考试', canGoBack: false } }),
    );
    expect(screen.getByText('模拟考试')).toBeTruthy();
  });

  it.each([
    [
      'an empty colour keeps the bar',
      { title: '练习', color: '', wcolor: '' },
      '#ffffff',
      '#333333',
    ],
    [
      'white bar, dark text',
      { title: '练习', color: '#FFFFFF', wcolor: '#333333' },
      '#ffffff',
      '#333333',
    ],
    ['a brand bar', { title: '练习', color: '#c1272d', wcolor: '#fff' }, '#c1272d', '#103580'],
  ])('%s', async (_name, data, bar, text) => {
    await openPage();
    await send({ type: 0, data });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByText('练习')).toHaveStyle({ color: text });
  });

  it('a title message without a title brings the route title back', async () => {
    await openPage();
    await send({ type: 0, data: { title: '练习' } });
    // The second message carries no title, so the first one's must not linger.
    await send({ type: 0, data: {} });
    expect(screen.queryByText('练习')).toBeNull();
  });
});
