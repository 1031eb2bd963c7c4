// The browser: the page's local storage, the store AsyncStorage itself writes in a browser,
// under the same keys, without carrying its batch and merge machinery into the first chunk.
// Storage that refuses (blocked, or full) rejects, as the phones' store does.
import type { PreferencesBackend } from './preferences_backend_contract';

export function createPreferencesBackend(): PreferencesBackend {
  return {
    keys: async () => {
      const store = window.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) keys.push(store.key(i) ?? '');
      return keys;
    },
    get: async (key) => window.localStorage.getItem(key),
    set: async (key, value) => window.localStorage.setItem(key, value),
    remove: async (key) => window.localStorage.removeItem(key),
  };
}
