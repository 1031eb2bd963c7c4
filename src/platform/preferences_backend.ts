import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './preferences_backend_contract';

// Builds without a platform of their own (the tests): everything in the ordinary key-value store.
export function createPreferencesBackend(): PreferencesBackend {
  return {
    keys: async () => [...(await AsyncStorage.getAllKeys())],
    get: (key) => AsyncStorage.getItem(key),
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
