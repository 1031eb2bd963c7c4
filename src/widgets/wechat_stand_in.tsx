// WeChat's stand-in for the demo and journey builds: WeChat counts as installed, and
// each authorisation, payment and share opens a small card that plays WeChat's part.
// The learner's choice comes back on the port's one response stream, as WeChat's
// own answer would, so every page runs exactly as it does on a phone.
import { Pressable, StyleSheet, View } from 'react-native';

import { showDialog, type OverlayHandle } from '../common/overlays';
import type { WeChatAdapter, WeChatResponse } from '../platform/wechat';
import { Colours } from '../res/colors';
import { Dimens } from '../res/dimens';
import { TextStyles } from '../res/styles';
import { Text } from './text';

/**
 * The choice is the value a button closes the dialog with; it then serves as the key into
 * STAND_IN_CODES.
 */
export type StandInChoice = 'confirm' | 'cancel' | 'fail';

/** WeChat's errCode for each choice: 0 done, -2 cancelled by the learner, -1 failed. */
export const STAND_IN_CODES: Readonly<Record<StandInChoice, number>> = {
  confirm: 0,
  cancel: -2,
  fail: -1,
};

/**
 * Array order is button order on the card. `choice` goes into the key, the testID and the close
 * value, while `text` goes into the visible and the accessibility label, which the tests press.
 */
const CHOICES: readonly { choice: StandInChoice; text: string }[] = [
  { choice: 'confirm', text: '确认' },
  { choice: 'cancel', text: '取消' },
  { choice: 'fail', text: '失败' },
];

/**
 * The card knows nothing of the request or its listeners: a press closes the handle with a choice,
 * and `ask` picks that up from `handle.closed`. Lines are keyed by their own text, so those of one
 * card should differ.
 */
function StandInCard({
  title,
  lines,
  handle,
}: {
  title: string;
  lines: readonly string[];
  handle: OverlayHandle<StandInChoice>;
}) {
  return (
    <View style={styles.area}>
      <View style={styles.card} testID="wechat-stand-in" accessibilityViewIsModal>
        <Text style={styles.badge}>模拟微信</Text>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={TextStyles.grey14} numberOfLines={2}>
            {line}
          </Text>
        ))}
        <View style={styles.row}>
          {CHOICES.map(({ choice, text }) => (
            <Pressable
              key={choice}
              testID={`wechat-stand-in-${choice}`}
              accessibilityRole="button"
              accessibilityLabel={`模拟微信：${text}`}
              style={[styles.button, choice === 'confirm' && styles.confirm]}
              onPress={() => handle.close(choice)}
            >
              <Text style={choice === 'confirm' ? styles.confirmText : TextStyles.text14}>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Turns eight bytes into 16 hex digits. The padding keeps the length fixed: byte 10 becomes "0a",
 * where a bare toString(16) would give "a".
 */
function randomCode(): string {
  const bytes = new Uint8Array(8);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  // Either branch fills the same array in place. The fallback covers runtimes without
  // `crypto.getRandomValues`; its floor of a number below 256 stays within 0 to 255.
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWeChatStandIn(): WeChatAdapter {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who gets this response.
    for (const listener of [...listeners]) listener(response);
  };

  /** Opens the card; back or a closed card counts as cancelled, as leaving WeChat does. */
  function ask(title: string, lines: readonly string[], answer: (choice: StandInChoice) => void) {
    // The handle passed to the builder is the card's way to close its own dialog. With the barrier
    // not dismissible, leaving takes a button, back or a close from code.
    const handle = showDialog<StandInChoice>(
      (h) => <StandInCard title={title} lines={lines} handle={h} />,
      { barrierDismissible: false },
    );
    // A close without a value becomes 'cancel', so back ends as errCode -2. Nothing awaits this
    // promise: the answer reaches listeners later, through `emit`.
    void handle.closed.then((choice) => answer(choice ?? 'cancel'));
    // True means that the card was opened, not that the learner agreed; callers learn the outcome
    // from the response stream.
    return true;
  }

  return {
    register: async () => true,
    isInstalled: async () => true,
    // `state` is handed back unchanged on each outcome, so an answer can be matched to its
    // attempt. The scope plays no part, and a code exists only for a confirm; cancel and fail
    // carry null.
    async authorize(_scope, state) {
      return ask('微信登录', ['岚澄教育 申请获得你的公开信息（昵称、头像）'], (choice) =>
        emit({
          kind: 'auth',
          errCode: STAND_IN_CODES[choice],
          code: choice === 'confirm' ? randomCode() : null,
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
      // Any scene other than 'timeline' gets the title for sending to a friend.
      const target = request.scene === 'timeline' ? '分享到朋友圈' : '发送给微信好友';
      return ask(target, [request.title, request.webPage], (choice) =>
        emit({ kind: 'share', errCode: STAND_IN_CODES[choice] }),
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      // A Set holds a function once: subscribing the same listener twice still gives one call per
      // response, and one unsubscribe removes it. Unsubscribing again does nothing.
      return () => listeners.delete(listener);
    },
  };
}

/**
 * `confirm` is laid over `button` in the style array, so its border colour wins while padding,
 * radius and border width stay shared.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colours.white,
    borderRadius: Dimens.cardRadius,
    padding: Dimens.rowPadding,
    gap: 8,
  },
  badge: { fontSize: Dimens.font12, color: Colours.textLight },
  title: { fontSize: Dimens.font16, color: Colours.text, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Dimens.cardRadius,
    borderWidth: Dimens.divider,
    borderColor: Colours.textLight,
  },
  confirm: { backgroundColor: Colours.brand, borderColor: Colours.brand },
  confirmText: { fontSize: Dimens.font14, color: Colours.white },
});
