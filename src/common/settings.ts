import Constants from 'expo-constants';

import { readSettings, type Settings } from './settings_source';

export type { Settings } from './settings_source';

function isSettings(value: unknown): value is Settings {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Settings).apiBaseUrl === 'string'
  );
}

/** Baked in at build time by app.config.ts; Jest has no manifest, so fall back to defaults. */
export function loadSettings(extra: unknown): Readonly<Settings> {
  const fromManifest = (extra as { settings?: unknown } | undefined)?.settings;
  // Merge over defaults so a manifest built before a key was added still yields every key.
  const base = readSettings({});
  return Object.freeze(isSettings(fromManifest) ? { ...base, ...fromManifest } : base);
}

export const settings: Readonly<Settings> = loadSettings(Constants.expoConfig?.extra);
