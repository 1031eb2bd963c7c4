// WeChat's stand-in for the demo and journey builds: WeChat counts as installed, and
// each authorisation, payment and share opens a small card that plays WeChat's part.
// The learner's choice comes back on the port's one response stream, as WeChat's
// own answer would, so every page runs exactly as it does on a phone.
import { loadPages } from '../routers/chunks';
import { randomHex } from '../platform/random_hex';
import type { WeChatAdapter, WeChatResponse } from '../platform/wechat';
import type { StandInChoice } from './wechat_stand_in_card';

export type { StandInChoice } from './wechat_stand_in_card';

/** WeChat's errCode for each choice: 0 done, -2 cancelled by the learner, -1 failed. */
export const STAND_IN_CODES: Readonly<Record<StandInChoice, number>> = {
  confirm: 0,
  cancel: -2,
  fail: -1,
};

export function createWeChatStandIn(): WeChatAdapter {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };

  /**
   * Opens the card; back or a closed card counts as cancelled, as leaving WeChat does, and a
   * card that could not be loaded as failed.
   */
  function ask(title: string, lines: readonly string[], answer: (choice: StandInChoice) => void) {
    loadPages()
      .then((m) => m.showStandInCard(title, lines).closed)
      .then(
        (choice) => answer(choice ?? 'cancel'),
        () => answer('fail'),
      );
    return true;
  }

  return {
    register: async () => true,
    isInstalled: async () => true,
    async authorize(_scope, state) {
      return ask('微信登录', ['岚澄教育 申请获得你的公开信息（昵称、头像）'], (choice) =>
        emit({
          kind: 'auth',
          errCode: STAND_IN_CODES[choice],
          code: choice === 'confirm' ? randomHex(8) : null,
          state,
        }),
      );
    },
    async pay(request) {
      return ask(
        '微信支付',
        [`商户号 ${request.partnerId}`, `预支付单 ${request.prepayId}`],
        (choice) => emit({ kind: 'pay', errCode: STAND_IN_CODES[choice] }),
      );
    },
    async shareWebPage(request) {
      const target = request.scene === 'timeline' ? '分享到朋友圈' : '发送给微信好友';
      return ask(target, [request.title, request.webPage], (choice) =>
        emit({ kind: 'share', errCode: STAND_IN_CODES[choice] }),
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
