import type { WeChatAdapter } from './wechat_types';

// No WeChat SDK (the web build, and phones without the native module): WeChat counts
// as not installed and no request is ever taken.
export function createNoWeChatAdapter(): WeChatAdapter {
  return {
    register: async () => false,
    isInstalled: async () => false,
    authorize: async () => false,
    pay: async () => false,
    shareWebPage: async () => false,
    subscribe: () => () => {},
  };
}
