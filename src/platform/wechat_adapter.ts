import type { WeChatAdapter } from './wechat_types';
import { createNoWeChatAdapter } from './wechat_none';

// The browser has no WeChat; the demo build puts a stand-in in its place at start-up.
export function createWeChatAdapter(): WeChatAdapter {
  return createNoWeChatAdapter();
}
