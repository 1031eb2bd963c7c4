/*
 * Checks how progress dialogs, toasts and callbacks behave around a request, first through a
 * presenter bound to a mounted page, then through the `Request` wrapper, which needs no page. Both
 * send through one client made before the tests, and the request path picks the kind of answer.
 * Results are read from the overlay stack, the captured toasts and the callbacks. The stack
 * outlives a test, so it is emptied before the next one. A page's dialog opens after a short
 * delay, so those tests settle before they count.
 */
import { act, render, screen } from '@testing-library/react-native';

import { overlays } from '../common/overlays';
import { DataTypes } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../platform/json';
import { DioUtils } from '../net/dio_utils';
import { Method } from '../net/method';
import * as parsing from '../net/parse_data';
import { Request } from '../request/request';
import { useBasePage } from './base_page';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { captureToasts } from '../testing/toasts';
import { Toast } from '../util/toast_utils';
import { Text } from '../widgets/text';
import { ToastHost } from '../widgets/toast_host';
import { demoClient, demoForSuite } from '../testing/demo_client';

// The web build's form: the phones' form hands React Native an address only the native side reads.
jest.mock('../request/picture_form', () => jest.requireActual('../request/picture_form.ts'));

const demo = demoForSuite();
let client: DioUtils;
beforeAll(() => {
  client = demoClient(demo);
});

let toasts: string[];
// Toasts are captured afresh for every test, because the `restoreAllMocks` below also takes the
// capture off `Toast.show`.
beforeEach(() => {
  overlays.closeAll();
  toasts = captureToasts({ skipEmpty: true });
});
afterEach(() => jest.restoreAllMocks());

const progressOpen = () => overlays.snapshot().filter((e) => e.content.kind === 'progress').length;
/**
 * Waits in real time inside `act`, so the delayed dialog can open and the promise callbacks that
 * clear a closed handle can run. With 0 it lets only work that is already due finish.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

class Presenter extends BasePagePresenter<IMvpView> {
  constructor() {
    // Passed as a function, so `client` is read when a request is sent, after `beforeAll` has set
    // it.
    super(() => client);
  }
}

/**
 * Takes a ready presenter instead of making one, so the test keeps hold of the same object that
 * the hook binds and starts.
 */
function Page({ presenter }: { presenter: Presenter }) {
  useBasePage<IMvpView, Presenter>(() => presenter, {});
  return null;
}

function mount() {
  const presenter = new Presenter();
  const view = render(<Page presenter={presenter} />);
  return { presenter, view };
}

/**
 * Starts a request and counts its callbacks. The counts change in place, so `result` is read after
 * `done` has resolved; an outcome of 0 and 0 means that the answer was dropped.
 */
const echo = (
  presenter: Presenter,
  options: { isShow?: boolean; isClose?: boolean; path?: string } = {},
) => {
  const result = { success: 0, error: 0 };
  const done = presenter.asyncRequestNetwork(Method.get, {
    url: options.path ?? 'test/echo',
    type: DataTypes.map,
    isShow: options.isShow,
    isClose: options.isClose,
    onSuccess: () => result.success++,
    onError: () => result.error++,
  });
  return { result, done };
};

describe('page base', () => {
  it('shows one dialog for two asks in a row', async () => {
    const { presenter } = mount();
    presenter.view.showProgress();
    presenter.view.showProgress();
    await settle();
    // The second ask finds the first one's handle already held and returns, even though the dialog
    // itself has not opened yet.
    expect(progressOpen()).toBe(1);
  });

  it('after back closed the dialog, the next ask shows one and a late close pops nothing', async () => {
    const { presenter } = mount();
    presenter.view.showProgress();
    await settle();
    expect(overlays.closeTop()).toBe(true);
    // Back closes the dialog without going through the page's progress object, which lets go of
    // its handle only in a promise callback. Without this wait the next `showProgress` would still
    // find the old handle and do nothing.
    await settle(0);
    presenter.view.showProgress();
    await settle();
    expect(progressOpen()).toBe(1);
    expect(overlays.closeTop()).toBe(true);
    // Runs before that callback can, so the handle is still held and its `close` meets a dialog
    // that is already gone.
    presenter.view.closeProgress();
    expect(overlays.count).toBe(0);
  });

  it('a close before the delayed show leaves no dialog for good', async () => {
    const { presenter } = mount();
    presenter.view.showProgress();
    // Comes in the same turn as the show, before the delay has passed, so the close has to call
    // off an opening that is still pending.
    presenter.view.closeProgress();
    await settle();
    expect(progressOpen()).toBe(0);
  });

  // Columns: name, request options, dialogs left open, callback counts. A failure ends with none
  // open because the presenter's `_onError` closes the dialog without looking at `isClose`.
  it.each([
    ['closes the dialog after the answer', {}, 0, { success: 1, error: 0 }],
    ['keeps it open with isClose false', { isClose: false }, 1, { success: 1, error: 0 }],
    [
      'closes it after a failure, even with isClose false',
      { isClose: false, path: 'test/answer/business-error' },
      0,
      { success: 0, error: 1 },
    ],
  ])('%s', async (_name, options, open, outcome) => {
    const { presenter } = mount();
    const { result, done } = echo(presenter, options);
    await act(() => done);
    await settle();
    expect(progressOpen()).toBe(open);
    expect(result).toEqual(outcome);
  });

  it('a failed request without a dialog still shows the toast', async () => {
    const { presenter } = mount();
    // The page is still mounted, so `onError` runs; `isShow` governs the dialog only, not the
    // message.
    const { result, done } = echo(presenter, { isShow: false, path: 'test/answer/not-found' });
    await act(() => done);
    expect(result.error).toBe(1);
    expect(toasts).toEqual(['未找到查询信息']);
  });

  it.each(['test/echo', 'test/answer/business-error'])(
    '%s: an answer still being read when its page closes reaches no callback',
    async (path) => {
      // The web build reads answers in a worker: the page can close after the answer came.
      const read = jest.requireActual<typeof parsing>('../net/parse_data').parseAnswer;
      // A promise's executor runs at once, so both resolvers are set before anything calls them,
      // which is what the `!` relies on.
      let arrived!: () => void;
      const answered = new Promise<void>((r) => (arrived = r));
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      // Holds the answer between its arrival and its parsing, so the page can be closed in that
      // gap. `read` was taken before the spy replaced the export, so the real parsing still
      // follows.
      jest.spyOn(parsing, 'parseAnswer').mockImplementation(async (text, type) => {
        arrived();
        await released;
        return read(text, type);
      });
      const { presenter, view } = mount();
      const { result, done } = echo(presenter, { path });
      await act(() => answered);
      // The order matters: the answer has arrived, the page goes, and only then does parsing
      // finish. Success and failure take different ways to their callbacks, so both paths are
      // tried.
      view.unmount();
      release();
      await act(() => done);
      expect(result).toEqual({ success: 0, error: 0 });
      expect(progressOpen()).toBe(0);
    },
  );

  it('a page closed during its request gets no toast, no callback and no dialog', async () => {
    const { presenter, view } = mount();
    const { result, done } = echo(presenter, { path: 'test/answer/slow' });
    // Gives the dialog time to open while the slow answer is still out, so the unmount has both a
    // dialog to close and a request to cancel.
    await settle();
    view.unmount();
    await act(() => done);
    expect(result).toEqual({ success: 0, error: 0 });
    expect(toasts).toEqual([]);
    expect(progressOpen()).toBe(0);
  });
});

describe('request wrapper', () => {
  // Shared by the table of cases below, whose functions are created before any test runs; every
  // case there starts by setting it to a new list.
  let calls: [number, string][] = [];

  it('two requests share one dialog, which closes at the first answer', async () => {
    const request = new Request(() => client);
    const fast = request.asyncRequestNetwork(Method.get, { url: 'test/echo', type: DataTypes.map });
    const slow = request.asyncRequestNetwork(Method.get, {
      url: 'test/answer/slow',
      type: DataTypes.map,
    });
    // Needs no settling, unlike the page's dialog: the wrapper's is on the stack as soon as the
    // call returns.
    expect(progressOpen()).toBe(1);
    await act(() => fast);
    expect(progressOpen()).toBe(0);
    // Waited for so that the slow request does not run on into the next test.
    await act(() => slow);
  });

  it('back closes the dialog while the request goes on to its callback', async () => {
    const request = new Request(() => client);
    const onSuccess = jest.fn();
    const done = request.asyncRequestNetwork(Method.get, {
      url: 'test/echo',
      type: DataTypes.map,
      onSuccess,
    });
    overlays.closeTop();
    await settle(0);
    // Closing from outside must also reset the wrapper's own flag, not just empty the stack.
    expect(request._progressShown).toBe(false);
    await act(() => done);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The client shows the message, then the wrapper shows it again in its place, so it
  // stays its full time from there: two toasts, one on screen. Without a message the
  // client's toast of the code stays.
  it.each<[string, [number, string | null], string[], string]>([
    ['not-found', [404, '未找到查询信息'], ['未找到查询信息', '未找到查询信息'], '未找到查询信息'],
    ['code-no-msg', [3, null], ['3'], '3'],
    ['code-empty-msg', [3, ''], ['3'], '3'],
  ])('%s: the dialog closes and onError gets %j', async (name, args, all, last) => {
    // The real toasts this time, on their host: what the learner sees.
    jest.mocked(Toast.show).mockRestore();
    const shown: string[] = [];
    // Subscribers can be told of no toast at all, so empty notices are skipped and only messages
    // are recorded.
    const stop = Toast.subscribe((toast) => void (toast && shown.push(toast.message)));
    render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    const request = new Request(() => client);
    const onError = jest.fn();
    await act(() =>
      request.asyncRequestNetwork(Method.get, {
        url: `test/answer/${name}`,
        type: DataTypes.map,
        onError,
      }),
    );
    expect(progressOpen()).toBe(0);
    // The message reaches `onError` as it came, null or empty, even where the toast falls back to
    // the code: `[3, null]` goes with the toast "3".
    expect(onError.mock.calls).toEqual([args]);
    expect(shown).toEqual(all);
    expect(screen.getAllByText(last)).toHaveLength(1);
    stop();
    // Inside `act` because the mounted host redraws when its toast is taken away.
    act(() => Toast.cancelToast());
  });

  it('a request started from a success callback shows its own dialog', async () => {
    const request = new Request(() => client);
    let next: Promise<void> | undefined;
    await act(() =>
      request.asyncRequestNetwork(Method.get, {
        url: 'test/echo',
        type: DataTypes.map,
        onSuccess: () => {
          next = request.asyncRequestNetwork(Method.get, { url: 'test/echo', type: DataTypes.map });
        },
      }),
    );
    // The first request is over, so this dialog belongs to the second. The first one's has to
    // close before the callback runs, or that close could take the new dialog with it.
    expect(progressOpen()).toBe(1);
    await act(() => next!);
    expect(progressOpen()).toBe(0);
  });

  // Columns: name, how to send, the arguments `onError` should get (null for no callback at all),
  // and the toasts in order.
  it.each<[string, (request: Request) => Promise<unknown>, [number, string] | null, string[]]>([
    [
      'a failure with isClose false still closes the dialog',
      (request) =>
        request.asyncRequestNetwork(Method.get, {
          url: 'test/answer/business-error',
          type: DataTypes.map,
          isClose: false,
          onError: (code, msg) => void calls.push([code, msg!]),
        }),
      [3, '余额不足'],
      ['余额不足', '余额不足'],
    ],
    [
      'a failed upload closes the dialog and shows the message, with no callback of the caller',
      (request) =>
        request.requestNetwork({
          params: new FormData(),
          type: DataTypes.map,
          onSuccess: () => void calls.push([0, 'success']),
        }),
      null,
      ['没有上传文件', '没有上传文件'],
    ],
  ])('%s', async (_name, send, error, shown) => {
    calls = [];
    const request = new Request(() => client);
    const done = send(request);
    expect(progressOpen()).toBe(1);
    await act(() => done);
    expect(progressOpen()).toBe(0);
    // For the upload, null becomes an empty list, so a stray success callback would show up as
    // `[0, 'success']`.
    expect(calls).toEqual(error ? [error] : []);
    expect(toasts).toEqual(shown);
  });

  it.each<[string, () => Promise<Response>, unknown[], string[]]>([
    [
      'a picture goes under "file" with its name, and its address comes back',
      async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])),
      ['https://cdn.example.edu/upload/head.jpg'],
      [],
    ],
    [
      'a picture that cannot be read ends in "图片上传失败"',
      () => Promise.reject(new Error('gone')),
      [],
      ['图片上传失败'],
    ],
  ])('%s', async (_name, read, addresses, shown) => {
    const request = new Request(() => client);
    const got: unknown[] = [];
    // The picture's `uri` is read through `fetch`, so this decides whether reading works. When it
    // rejects, no address comes back and one toast is left.
    jest.spyOn(global, 'fetch').mockImplementation(read);
    const done = request.uploadImg(
      { uri: 'file:///data/cache/ImagePicker/head.jpg' },
      { type: DataTypes.map, onSuccess: (data) => void got.push((data as JsonObject).get('src')) },
    );
    await act(() => done);
    expect(got).toEqual(addresses);
    expect(toasts).toEqual(shown);
    expect(progressOpen()).toBe(0);
  });
});
