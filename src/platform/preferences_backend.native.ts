import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferencesBackend } from './preferences';
import { SECRET_KEYS } from './preferences_keys';

// iOS and Android: the token and the user records live in the keychain / keystore.
export function createPreferencesBackend(): PreferencesBackend {
  const secret = (key: string) => SECRET_KEYS.includes(key);
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => !secret(key));
      const pairs = (await AsyncStorage.multiGet(keys)).filter(
        (pair): pair is [string, string] => pair[1] !== null,
      );
      for (const key of SECRET_KEYS) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) pairs.push([key, value]);
      }
      return pairs;
    },
    set: (key, value) =>
      secret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
    remove: (key) =>
      secret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  };
}
