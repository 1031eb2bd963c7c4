import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferencesBackend } from './preferences_backend_contract';
import { SECRET_KEYS } from './preferences_keys';

// iOS and Android: the token and the user records live in the keychain / keystore.
export function createPreferencesBackend(): PreferencesBackend {
  const secret = (key: string) => SECRET_KEYS.includes(key);
  return {
    // The secure store cannot list its keys; the secret ones are always asked for.
    keys: async () => [
      ...(await AsyncStorage.getAllKeys()).filter((key) => !secret(key)),
      ...SECRET_KEYS,
    ],
    get: (key) => (secret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
    set: (key, value) =>
      secret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
    remove: (key) =>
      secret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  };
}
