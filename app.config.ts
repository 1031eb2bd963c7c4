import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

import type * as SettingsSource from './src/common/settings_source';

// Expo's config loader transpiles this file only, not the TypeScript it imports, so load that through Expo's own loader.
const { readSettings } = loadModuleSync(
  path.join(__dirname, 'src', 'common', 'settings_source.ts'),
) as typeof SettingsSource;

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
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.lancheng.edu',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    associatedDomains: [`applinks:${universalLinkHost}`],
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    },
  },
  android: {
    package: 'com.lancheng.edu',
    versionCode: BUILD_NUMBER,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The WeChat entry activities (sign-in, sharing, payment) and the WeChat package query on Android.
    'expo-native-wechat',
    // The profile picture comes from the library or the camera; no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: '允许岚澄教育访问相册，以便选择头像',
        cameraPermission: '允许岚澄教育使用相机，以便拍摄头像',
        microphonePermission: false,
      },
    ],
  ],
  // Read at build time so EXPO_PUBLIC_* overrides reach the bundle through the manifest.
  extra: {
    settings,
    buildNumber: BUILD_NUMBER,
  },
};

export default config;
