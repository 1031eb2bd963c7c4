// The "version" host channel as the update dialog uses it.
import { useVersionChannel, type VersionChannel } from '../platform/version_channel';
import { VersionUtils } from './version_utils';

type Call = [string, unknown];

/**
 * Records each call before answering, so even a call that is never answered or is refused can be
 * checked through the returned list.
 */
function channel(answer: () => Promise<void>): { calls: Call[]; channel: VersionChannel } {
  const calls: Call[] = [];
  return {
    calls,
    channel: {
      invokeMethod: (method, args) => {
        calls.push([method, args]);
        return answer();
      },
    },
  };
}

const pending = () => new Promise<void>(() => {});
/**
 * A function, so that the rejected promise comes into being only when the channel is called and a
 * handler is attached to it at once.
 */
const refused = () => Promise.reject(new Error('MissingPluginException'));

describe('VersionUtils', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void, Call]>([
    [
      'jumpAppStore has no arguments',
      () => VersionUtils.jumpAppStore(),
      ['jumpAppStore', undefined],
    ],
    [
      'install hands over the package path',
      () => VersionUtils.install('/data/user/0/app/files/Download/qv.apk'),
      ['install', { path: '/data/user/0/app/files/Download/qv.apk' }],
    ],
  ])('%s', (_name, call, expected) => {
    const fake = channel(pending);
    useVersionChannel(fake.channel);
    // Returns at once even though the native side never answers.
    expect(call()).toBeUndefined();
    expect(fake.calls).toEqual([expected]);
  });

  it('a native side that refuses the call changes nothing', async () => {
    // Silences the line that the helper logs for each failed call.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const fake = channel(refused);
    useVersionChannel(fake.channel);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      VersionUtils.install('/p.apk');
      VersionUtils.jumpAppStore();
      // Promise callbacks run before setImmediate, so by now both rejections have reached their
      // handlers, or been reported as unhandled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(fake.calls.map(([m]) => m)).toEqual(['install', 'jumpAppStore']);
    } finally {
      // The listener sits on the whole process and would otherwise stay after this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
