/*
 * Checks how settings are put together: defaults first, then either environment variables through
 * readSettings or manifest values through loadSettings. Passing an explicit object to either one
 * keeps the results independent of the process environment and of Expo.
 */
import { defaultSettings, readSettings, settingEnvNames } from './settings_source';
import { loadSettings, settings } from './settings';

describe('settings', () => {
  it('defaults point at the local demo service', () => {
    const s = readSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8601/');
    expect(s.questionBankBaseUrl).toBe('http://127.0.0.1:8602/');
    expect(s.h5BaseUrl).toBe('http://127.0.0.1:8603/');
    expect(s.apiAppId).toHaveLength(15);
  });

  it('every key has an EXPO_PUBLIC variable named after it', () => {
    for (const [key, name] of Object.entries(settingEnvNames)) {
      // For example h5BaseUrl becomes h5_Base_Url and then H5_BASE_URL; a key with adjacent
      // capitals would get an underscore before each.
      const snake = key.replace(/([A-Z])/g, '_$1').toUpperCase();
      expect(name).toBe(`EXPO_PUBLIC_${snake}`);
    }
    // Sorted because only the set of keys must agree, not the order in which the two objects
    // declare them.
    expect(Object.keys(settingEnvNames).sort()).toEqual(Object.keys(defaultSettings).sort());
  });

  it('EXPO_PUBLIC overrides apply and leave other keys at their defaults', () => {
    const s = readSettings({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9000/',
      EXPO_PUBLIC_H5_BASE_URL: 'https://h5.example/',
      EXPO_PUBLIC_SERVICE_HOTLINE: '',
    });
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:9000/');
    expect(s.h5BaseUrl).toBe('https://h5.example/');
    // The empty override counts as unset, so a blank variable cannot erase a default.
    expect(s.serviceHotline).toBe(defaultSettings.serviceHotline);
    expect(s.questionBankBaseUrl).toBe(defaultSettings.questionBankBaseUrl);
  });

  it('falls back to defaults without a manifest and is frozen', () => {
    expect(loadSettings(undefined)).toEqual(readSettings({}));
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('takes manifest values and fills keys the manifest lacks', () => {
    // A string apiBaseUrl is what makes loadSettings accept the manifest object; without it the
    // whole object is ignored.
    const s = loadSettings({ settings: { apiBaseUrl: 'http://x/' } });
    expect(s.apiBaseUrl).toBe('http://x/');
    expect(s.aboutFooterText).toBe(defaultSettings.aboutFooterText);
  });
});
