/*
 * Checks the update offer both as an overlay opened by showUpdateDialog, where closing from
 * outside matters, and as a bare dialog, where its buttons and the download matter. A recording
 * channel and a list of toasts are set up afresh for each test, and the outcomes are read from
 * them. The Android tests pass in their own download, whose promises they settle by hand, so the
 * dialog can be looked at during a transfer as well as after it succeeds, fails or is abandoned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppVersionEntity } from '../bean/app_version_entity';
import { overlays, showProgressDialog } from '../common/overlays';
import type { PackageDownloadOptions } from '../platform/package_download';
import { prefs } from '../platform/preferences';
import { useVersionChannel, type VersionChannel } from '../platform/version_channel';
import { Colours } from '../res/colors';
import { Device } from '../util/device';
import { OverlayHost } from './overlay_host';
import { Text } from './text';
import { showUpdateDialog, UpdateDialog } from './update_dialog';
import { captureToasts } from '../testing/toasts';
import { renderInTheme } from '../testing/theme';

/**
 * Builds the release a case needs. The null and the odd numbers are deliberate inputs: the dialog
 * has to cope with a release whose kind it does not know.
 */
function release(isMandatory: number | null, url = 'https://dl.school.cn/app/qv.apk') {
  const version = new AppVersionEntity();
  version.isMandatory = isMandatory;
  version.url = url;
  version.updateContent = '修复已知问题';
  return version;
}

/**
 * The log sits on the channel object itself, so a test can read what was called without a second
 * variable.
 */
let channel: { calls: [string, unknown][] } & VersionChannel;
let toasts: string[];

beforeEach(() => {
  channel = {
    calls: [],
    // The void drops the number that push returns, so the call resolves to undefined.
    invokeMethod: async (method, args) => void channel.calls.push([method, args]),
  };
  useVersionChannel(channel);
  toasts = captureToasts();
});
afterEach(() => {
  // The overlays are shared by the tests, so one left open would be counted by the next.
  act(() => overlays.closeAll());
  jest.restoreAllMocks();
});

describe('the update offer by isMandatory', () => {
  // The last two columns say whether the "下次再说" button is there and whether closing from outside
  // works. Only 0 allows either; null and 2 are held open just like 1.
  it.each<[string, number | null, boolean, boolean]>([
    ['optional', 0, true, true],
    ['mandatory', 1, false, false],
    ['unknown', null, false, false],
    ['another value', 2, false, false],
  ])('%s (isMandatory %p)', (_name, isMandatory, later, backCloses) => {
    render(
      <OverlayHost>
        <Text>page</Text>
      </OverlayHost>,
    );
    // Assigned inside the act callback, where TypeScript does not see it happen, hence the
    // exclamation mark.
    let handle!: ReturnType<typeof showUpdateDialog>;
    act(() => void (handle = showUpdateDialog(release(isMandatory))));
    expect(screen.getByText('新版本更新')).toBeTruthy();
    expect(screen.getByTestId('update_head').props.source).toEqual([
      { testUri: expect.stringMatching(/\/assets\/images\/update_head\.jpg$/) },
    ]);
    expect(screen.queryByLabelText('下次再说') !== null).toBe(later);
    expect(screen.getByLabelText('立即更新')).toBeTruthy();
    act(() => void overlays.closeTop());
    // isOpen tells a dialog that refused to close from one that went.
    expect(handle.isOpen).toBe(!backCloses);
  });

  // Null and 2 offer the same single button as 1 but are not centred, so the layout tells the
  // three apart from a truly mandatory release.
  it.each<[number | null, string[], 'space-between' | 'center' | 'flex-start']>([
    [0, ['下次再说', '立即更新'], 'space-between'],
    [1, ['立即更新'], 'center'],
    [null, ['立即更新'], 'flex-start'],
    [2, ['立即更新'], 'flex-start'],
  ])('isMandatory %p lays out %j as %s', (isMandatory, labels, justifyContent) => {
    render(<UpdateDialog appVersionEntity={release(isMandatory)} onClose={() => {}} />);
    // Comparing the whole list checks the order of the buttons too, not just their presence.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByTestId('update_buttons')).toHaveStyle({ justifyContent });
    expect(screen.getByText('修复已知问题')).toBeTruthy();
  });

  it('"下次再说" closes the dialog and starts nothing', () => {
    const onClose = jest.fn();
    render(<UpdateDialog appVersionEntity={release(0)} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('下次再说'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(channel.calls).toEqual([]);
  });

  // Both kinds of overlay go through the same host, and differ here only in the colour behind
  // them.
  it.each([
    ['the update offer', 'dimmed', () => void showUpdateDialog(release(0)), Colours.barrier],
    ['a progress box', 'transparent', () => void showProgressDialog(), 'transparent'],
  ])('%s sits on a %s barrier that a tap does not close', (_name, _kind, show, colour) => {
    render(
      <OverlayHost>
        <Text>page</Text>
      </OverlayHost>,
    );
    act(show);
    const barrier = screen.getByTestId('overlay-barrier');
    expect(barrier).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(barrier);
    // Still one overlay open, so the tap on the barrier closed nothing.
    expect(overlays.count).toBe(1);
  });

  it.each([
    ['Light', '#333333'],
    ['Dark', '#b8b8b8'],
  ])('the title follows the %s theme', (stored, colour) => {
    renderInTheme(stored, <UpdateDialog appVersionEntity={release(0)} onClose={() => {}} />);
    expect(screen.getByText('新版本更新')).toHaveStyle({ color: colour });
    // Takes the stored theme out again so that it does not carry over into later tests.
    prefs.remove('AppTheme');
  });

  // A browser cannot install a package, so the web build goes to the store page too.
  it.each(['ios', 'web'] as const)(
    'on %s "立即更新" closes the dialog and opens the store page',
    async (os) => {
      // All three getters are stubbed, so the platform the test environment reports plays no part.
      jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(os === 'ios');
      jest.spyOn(Device, 'isWeb', 'get').mockReturnValue(os === 'web');
      jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(false);
      const onClose = jest.fn();
      // Never settles, because this test only asks whether it was called.
      const download = jest.fn(() => new Promise<string>(() => {}));
      render(<UpdateDialog appVersionEntity={release(1)} onClose={onClose} download={download} />);
      // The async act lets the promises started by the press run before anything is checked.
      await act(async () => fireEvent.press(screen.getByLabelText('立即更新')));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(channel.calls).toEqual([['jumpAppStore', undefined]]);
      expect(download).not.toHaveBeenCalled();
    },
  );
});

describe('the package download on Android', () => {
  type Transfer = {
    url: string;
    options: PackageDownloadOptions;
    finish(): void;
    fail(): void;
  };
  let transfers: Transfer[];
  // Stands in for the real transfer and records each call. It stays pending until a test calls
  // finish or fail, or until the signal is aborted, which rejects it; whichever comes first
  // decides, as a promise settles only once.
  const download = (url: string, options: PackageDownloadOptions) =>
    new Promise<string>((resolve, reject) => {
      options.signal.addEventListener('abort', () => reject(new Error('aborted')));
      transfers.push({
        url,
        options,
        finish: () => resolve('/data/user/0/app/files/Download/qv.apk'),
        fail: () => reject(new Error('HTTP 500')),
      });
    });

  // Runs after the outer setup, so each of these tests has an empty channel log as well as an
  // empty list of transfers.
  beforeEach(() => {
    transfers = [];
    jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(true);
    jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(false);
  });

  // The download is passed in as a prop, so a press on the button ends up in the transfers list.
  function open(version = release(1)) {
    const onClose = jest.fn();
    const view = render(
      <UpdateDialog appVersionEntity={version} onClose={onClose} download={download} />,
    );
    return { onClose, view };
  }
  const press = () => act(async () => fireEvent.press(screen.getByLabelText('立即更新')));
  // Other channel calls are left out, so the assertions depend on installs alone.
  const installs = () => channel.calls.filter(([m]) => m === 'install');

  // Without a length the bar does not move.
  it.each<[string, [number, number][], number]>([
    [
      'with a length',
      [
        [50, 100],
        [100, 100],
        [100, 100],
      ],
      100,
    ],
    [
      'without a length',
      [
        [50, -1],
        [100, -1],
      ],
      0,
    ],
  ])('installs once, when the download completes, %s', async (_name, reports, shown) => {
    const { onClose } = open();
    await press();
    const [transfer] = transfers;
    expect(transfer.url).toBe('https://dl.school.cn/app/qv.apk');
    // A total of -1 means the length is not known: 50 and then 100 bytes leave the bar at 0,
    // whereas 100 of 100 fills it.
    act(() => reports.forEach(([got, total]) => transfer.options.onProgress(got, total)));
    expect(screen.getByTestId('update_progress').props.accessibilityValue.now).toBe(shown);
    // Even a full bar, reported twice, must not install; only the promise resolving does that.
    expect(installs()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => transfer.finish());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(installs()).toEqual([['install', { path: '/data/user/0/app/files/Download/qv.apk' }]]);
  });

  it('shows the progress of a reported length', async () => {
    open();
    await press();
    act(() => transfers[0].options.onProgress(25, 100));
    expect(screen.getByTestId('update_progress').props.accessibilityValue.now).toBe(25);
    // While the transfer runs the button is gone, so it cannot be started a second time.
    expect(screen.queryByLabelText('立即更新')).toBeNull();
  });

  it('a failed mandatory download brings the button back and can be tried again', async () => {
    open(release(1));
    await press();
    // Rejects the first transfer. The dialog stays, since the next press has to find the button
    // again.
    await act(async () => transfers[0].fail());
    expect(toasts).toEqual(['安装包下载失败']);
    await press();
    // The retry asks for a new transfer instead of reusing the failed one.
    expect(transfers).toHaveLength(2);
    expect(installs()).toEqual([]);
  });

  it.each(['http://dl.school.cn/app/qv.apk', 'file:///sdcard/qv.apk', ''])(
    'downloads nothing from %p',
    async (url) => {
      open(release(1, url));
      await press();
      // These URLs are turned down before the download is called, yet the user sees the same toast
      // as after a failed transfer.
      expect(transfers).toEqual([]);
      expect(toasts).toEqual(['安装包下载失败']);
    },
  );

  it('leaving during a download stops it and installs nothing', async () => {
    const { view } = open(release(0));
    await press();
    // Kept before the unmount, so the same signal can be examined once the dialog is gone.
    const signal = transfers[0].options.signal;
    await act(async () => view.unmount());
    expect(signal.aborted).toBe(true);
    // The abort rejects the promise, so leaving ends in the same failure toast as a broken
    // transfer.
    expect(toasts).toEqual(['安装包下载失败']);
    expect(installs()).toEqual([]);
  });
});
