/**
 * @jest-environment jsdom
 */
// The browser's web view, an iframe whose page speaks through window messages: rendered
// here by importing it by name, the frame's window a stand-in.
import { act, render, screen } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'node:util';

import { overlays } from '../common/overlays';
import { settings } from '../common/settings';

// The app's modules expect the text codecs that browsers have and jsdom lacks.
Object.assign(globalThis, { TextDecoder, TextEncoder });
const { MyWebViews } =
  jest.requireActual<typeof import('./my_web_views.web')>('./my_web_views.web');

const SCHOOL = new URL(settings.h5BaseUrl).origin;
const PAGE = `${SCHOOL}/pages/exam/index?token=t0k&id=1`;
const LEAVING = '{"lcBridge":1,"leaving":1}';

const frameWindow = { postMessage: jest.fn() };
let finished: jest.Mock;

function open() {
  finished = jest.fn();
  render(<MyWebViews url={PAGE} onPageFinished={finished} />, {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow, contentDocument: null } : null,
  });
}

const frame = () => screen.UNSAFE_root.find((node) => node.type === 'iframe');
const loaded = () => act(() => frame().props.onLoad());
const dialogs = () => overlays.count;

/** A message as the browser hands it on: from a window, with its sender's origin. */
function message(data: string, { from = frameWindow as object, origin = SCHOOL } = {}) {
  act(() => {
    window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source: from }));
  });
}

afterEach(() => act(() => overlays.closeAll()));

describe('the web view in the browser', () => {
  it('shows the progress dialog from the first load until the frame has loaded', () => {
    open();
    expect(dialogs()).toBe(1);
    loaded();
    expect(dialogs()).toBe(0);
    expect(finished).toHaveBeenLastCalledWith(PAGE, null);
  });

  it.each([
    ['from the frame shows the dialog again', {}, 1],
    ['from another window does nothing', { from: {} }, 0],
    ['from a page of another origin does nothing', { origin: 'http://elsewhere.invalid' }, 0],
  ])('a note that the page moves on, %s', (_name, sender, shown) => {
    open();
    loaded();
    message(LEAVING, sender);
    expect(dialogs()).toBe(shown);
  });

  it('gives the page back when the frame moves on but no document comes', () => {
    open();
    loaded();
    // Fake timers only here: the renderer's cleanup waits on real ones.
    jest.useFakeTimers();
    try {
      message(LEAVING);
      act(() => jest.advanceTimersByTime(14_999));
      expect(dialogs()).toBe(1);
      act(() => jest.advanceTimersByTime(1));
      expect(dialogs()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['its title', '{"lcBridge":1,"title":"错题集"}', '错题集'],
    ['an empty title, which keeps the one shown', '{"lcBridge":1,"title":""}', null],
  ])('reports a loaded page with %s', (_name, note, title) => {
    open();
    loaded();
    finished.mockClear();
    message(note);
    expect(finished).toHaveBeenCalledWith(PAGE, title);
  });
});
