import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import path from 'node:path';

import type * as AppLocales from './plugins/app_locales';
import type * as DialQueries from './plugins/dial_queries';
import type * as SettingsSource from './src/common/settings_source';

// Expo's config loader transpiles this file only, not the TypeScript it imports, so load that through Expo's own loader.
const { readSettings } = loadModuleSync(
  path.join(__dirname, 'src', 'common', 'settings_source.ts'),
) as typeof SettingsSource;
const { withDialQueries } = loadModuleSync(
  path.join(__dirname, 'plugins', 'dial_queries.ts'),
) as typeof DialQueries;
const { withAppLocales } = loadModuleSync(
  path.join(__dirname, 'plugins', 'app_locales.ts'),
) as typeof AppLocales;

// One text for the photo library, which both the avatar picker and the picture saver ask for.
const PHOTOS_USAGE = '允许岚澄教育访问相册，以便选择头像和保存图片';

// Our own plugins, for what Expo has no key for. The config type names plugins by
// package only; the loader takes a plugin function in the same place.
function ownPlugin<P>(plugin: ConfigPlugin<P>, props: P): [string, P] {
  return [plugin as unknown as string, props];
}

// The build number of every platform; the web manifest keeps only `extra`, so it goes there too.
const BUILD_NUMBER = 1;

const settings = readSettings(process.env);

// WeChat returns to the app through a URL scheme named after the app id, and on iOS
// through a universal link on the school's site; the app asks iOS whether WeChat is there.
const wechatScheme = settings.wechatAppId;
const universalLinkHost = new URL(settings.webBaseUrl).hostname;

const config: ExpoConfig = {
  name: '岚澄教育',
  slug: 'lancheng-edu',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['lanchengedu', wechatScheme],
  // The theme follows the system's dark mode.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.lancheng.edu',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    associatedDomains: [`applinks:${universalLinkHost}`],
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      // The app is Chinese only, so the system's own texts in it (alerts, pickers) are too.
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
    },
  },
  android: {
    package: 'com.lancheng.edu',
    versionCode: BUILD_NUMBER,
    // The update dialog hands the downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    // Asked for by the template or by a library's defaults; no feature uses them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  plugins: [
    // The WeChat entry activities (sign-in, sharing, payment) and the WeChat package query on Android.
    'expo-native-wechat',
    // The profile picture comes from the library or the camera; no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: '允许岚澄教育使用相机，以便拍摄头像',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_USAGE,
        savePhotosPermission: '允许岚澄教育向相册添加图片，以便保存证书和网页中的图片',
        // Only pictures are saved; no video or audio of the device is read.
        granularPermissions: ['photo'],
      },
    ],
    ownPlugin(withDialQueries, undefined),
    ownPlugin(withAppLocales, { locales: ['zh-CN'] }),
  ],
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // Read at build time so EXPO_PUBLIC_* overrides reach the bundle through the manifest.
  extra: {
    settings,
    buildNumber: BUILD_NUMBER,
  },
};

export default config;
