import type { WeChatAdapter } from './wechat';

// No WeChat SDK in this build (web, and native builds without a binding):
// WeChat counts as not installed and no request is ever taken.
export function createWeChatAdapter(): WeChatAdapter {
  return {
    register: async () => false,
    isInstalled: async () => false,
    authorize: async () => false,
    pay: async () => false,
    shareWebPage: async () => false,
    subscribe: () => () => {},
  };
}
