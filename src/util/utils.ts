// Small helpers that many screens share: dialling, the keyboard accessory bar, prices.
// `showTransparentDialog` lives with the overlay host (src/common/overlays).
import { Linking } from 'react-native';

import { ThemeUtils, type ThemeContext } from './theme_utils';
import { Toast } from './toast_utils';

/** What a text field's focus offers the bar: taking the focus away closes the keyboard. */
export interface FocusNode {
  blur(): void;
}

export interface KeyboardToolbarButton {
  readonly text: string;
  /** Space on the button's right, in logical pixels. */
  readonly marginRight: number;
  readonly onPress: () => void;
}

export interface KeyboardAction {
  readonly focusNode: FocusNode;
  readonly toolbarButtons: readonly KeyboardToolbarButton[];
}

export interface KeyboardActionsConfig {
  readonly platform: 'all';
  readonly keyboardBarColor: string;
  readonly keyboardSeparatorColor: string;
  readonly nextFocus: false;
  readonly actions: readonly KeyboardAction[];
}

// A decimal number: sign, whole digits, fraction digits, exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Whole fen of a decimal text, the fraction of a fen cut off; 0 for anything that is not a number. */
export function toFen(price: string): bigint {
  const match = DECIMAL.exec(price.trim());
  if (!match) return 0n;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return 0n;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0n;
  // Multiplying by 100 moves the point two places; only digit text moves, so no rounding creeps in.
  const shift = Number(exponent) + 2 - fraction.length;
  if (shift <= -digits.length) return 0n;
  if (shift > 30) return 0n;
  const fen =
    shift >= 0
      ? BigInt(digits + '0'.repeat(shift))
      : BigInt(digits.slice(0, digits.length + shift));
  return sign === '-' ? -fen : fen;
}

export const Utils = {
  /** Opens the dialler for the number, or says "拨号失败". */
  async launchTelURL(phone: string): Promise<void> {
    // Trimmed before the prefix: a blank in front of the number would stay behind "tel:".
    const url = 'tel:' + phone.trim().replace(/－/g, '-');
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return;
      }
    } catch {
      // Falls through to the same toast as a number the platform refuses.
    }
    Toast.show('拨号失败');
  },

  /** One action per focus node, in order, each with a "关闭" button that closes the keyboard. */
  getKeyboardActionsConfig(
    context: ThemeContext,
    list: readonly FocusNode[],
  ): KeyboardActionsConfig {
    return {
      platform: 'all',
      keyboardBarColor: ThemeUtils.getKeyboardActionsColor(context),
      keyboardSeparatorColor: 'transparent',
      nextFocus: false,
      actions: list.map((node) => ({
        focusNode: node,
        toolbarButtons: [{ text: '关闭', marginRight: 16, onPress: () => node.blur() }],
      })),
    };
  },

  /** "¥" and the price in yuan with two decimals, computed on the digits (19.99 stays 19.99). */
  formatPrice(price: string | null | undefined): string {
    const fen = toFen(price ?? '');
    const negative = fen < 0n;
    const abs = negative ? -fen : fen;
    const cents = (abs % 100n).toString().padStart(2, '0');
    return `¥${negative ? '-' : ''}${abs / 100n}.${cents}`;
  },
};
