/**
 * @jest-environment node
 */
// The native projects as `expo prebuild` would generate them, read through Expo's own
// introspection (no template download, no files written): what the app asks the
// system for, and what it declares it looks for. Extend the tables as features arrive.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.join(__dirname, '..');

type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    queries?: {
      intent?: {
        action?: { $: Record<string, string> }[];
        data?: { $: Record<string, string> }[];
      }[];
    }[];
    application?: { $: Record<string, string>; activity?: { $: Record<string, string> }[] }[];
  };
};
type InfoPlist = Record<string, unknown>;

let manifest: Manifest;
let infoPlist: InfoPlist;
let entitlements: Record<string, unknown>;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1' }, maxBuffer: 32 << 20 },
  );
  const modResults = JSON.parse(stdout)._internal.modResults;
  manifest = modResults.android.manifest;
  infoPlist = modResults.ios.infoPlist;
  entitlements = modResults.ios.entitlements;
}, 60_000);

/** Permissions the merged manifest keeps, and those it removes from every library. */
function permissions(): { asked: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = entries.filter((e) => e.$['tools:node'] === 'remove');
  return {
    asked: entries.filter((e) => !removed.includes(e)).map((e) => e.$['android:name']),
    removed: removed.map((e) => e.$['android:name']),
  };
}

function queriedIntents(): { action: string; scheme: string }[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) => ({
          action: action.$['android:name'],
          scheme: data.$['android:scheme'],
        })),
      ),
    ),
  );
}

describe('Android manifest', () => {
  it.each([
    ['the services', 'android.permission.INTERNET'],
    ['the update install', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    [
      'update packages and materials on Android 12 and older',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ['saving pictures to the gallery', 'android.permission.READ_MEDIA_IMAGES'],
  ])('asks for what %s needs', (_feature, permission) => {
    expect(permissions().asked).toContain(permission);
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_MEDIA_VIDEO',
  ])('never asks for %s', (permission) => {
    expect(permissions().asked).not.toContain(permission);
  });

  it.each(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'])(
    'removes %s also where a library would merge it in',
    (permission) => {
      expect(permissions().removed).toContain(permission);
    },
  );

  it.each([
    ['the dialler check (tel: numbers)', 'android.intent.action.VIEW', 'tel'],
    ['opening web addresses', 'android.intent.action.VIEW', 'https'],
  ])('declares the query for %s', (_use, action, scheme) => {
    expect(queriedIntents()).toContainEqual({ action, scheme });
  });

  it.each(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'])(
    'has the WeChat entry activity %s (sign-in and sharing answers, payment answers)',
    (activity) => {
      const names = (manifest.manifest.application?.[0].activity ?? []).map(
        (a) => a.$['android:name'],
      );
      expect(names).toContain(activity);
    },
  );

  it('may look for the WeChat app', () => {
    const packages = (manifest.manifest.queries ?? []).flatMap(
      (q) => (q as { package?: { $: Record<string, string> }[] }).package ?? [],
    );
    expect(packages.map((p) => p.$['android:name'])).toContain('com.tencent.mm');
  });

  it('declares its languages for the per-app language setting', () => {
    expect(manifest.manifest.application?.[0].$['android:localeConfig']).toBe(
      '@xml/locales_config',
    );
  });
});

describe('iOS Info.plist', () => {
  it.each([
    [
      'LSApplicationQueriesSchemes',
      expect.arrayContaining(['tel', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    ],
    [
      'CFBundleURLTypes',
      [{ CFBundleURLSchemes: expect.arrayContaining(['lanchengedu', 'wxd0a1b2c3d4e5f607']) }],
    ],
    ['UIUserInterfaceStyle', 'Automatic'],
    ['CFBundleDevelopmentRegion', 'zh-Hans'],
    ['CFBundleLocalizations', ['zh-Hans']],
  ])('%s', (key, expected) => {
    expect(infoPlist[key]).toEqual(expected);
  });

  it('links the universal-link domain that WeChat answers through', () => {
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:127.0.0.1']);
  });

  it('gives every permission a Chinese usage text', () => {
    const usages = Object.entries(infoPlist).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
    expect(usages.map(([key]) => key).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [key, text] of usages) {
      expect([key, /[\u4e00-\u9fff]/.test(String(text))]).toEqual([key, true]);
    }
  });
});
