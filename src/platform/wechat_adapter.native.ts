import type { WeChatAdapter } from './wechat_types';
import { createNativeWeChatAdapter, type NativeWeChatSdk } from './wechat_native';
import { createNoWeChatAdapter } from './wechat_none';

// Phones: the WeChat Open SDK through expo-native-wechat. A build without the native
// module (Expo Go, tests) gets the adapter that reports WeChat as not installed.
export function createWeChatAdapter(): WeChatAdapter {
  let sdk: NativeWeChatSdk;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('expo-native-wechat') as NativeWeChatSdk;
  } catch {
    return createNoWeChatAdapter();
  }
  return createNativeWeChatAdapter(sdk);
}
