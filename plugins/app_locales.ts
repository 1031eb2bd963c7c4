// Android 13+ per-app language: the app declares the languages it is written in, so the
// system offers (and keeps) Chinese for it whatever the device's own language is.
import fs from 'node:fs';
import path from 'node:path';

import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const LOCALE_CONFIG = '@xml/locales_config';

export function localeConfigXml(locales: readonly string[]): string {
  const entries = locales.map((locale) => `  <locale android:name="${locale}" />`).join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    `${entries}\n</locale-config>\n`
  );
}

export const withAppLocales: ConfigPlugin<{ locales: readonly string[] }> = (
  config,
  { locales },
) => {
  config = withAndroidManifest(config, (mod) => {
    for (const app of mod.modResults.manifest.application ?? []) {
      app.$['android:localeConfig'] = LOCALE_CONFIG;
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'locales_config.xml'), localeConfigXml(locales));
      return mod;
    },
  ]);
};
