import { StyleSheet, type TextStyle } from 'react-native';

import { Colours } from './colors';
import { Dimens } from './dimens';

const shared = StyleSheet.create({
  text12: { fontSize: Dimens.font12, color: Colours.text },
  text14: { fontSize: Dimens.font14, color: Colours.text },
  text15: { fontSize: Dimens.font15, color: Colours.text },
  grey14: { fontSize: Dimens.font14, color: Colours.textGrey },
  grey15: { fontSize: Dimens.font15, color: Colours.textGrey },
  hint14: { fontSize: Dimens.font14, color: Colours.textLight },
  loading13: { fontSize: Dimens.font13, color: Colours.text },
  /** The "获取验证码" link while it can be tapped. */
  clickableText: {
    fontSize: Dimens.font14,
    color: Colours.brand,
    textDecorationLine: 'underline',
  },
  noClickableText: { fontSize: Dimens.font14, color: Colours.textGrey },
});

/** Text styles that several controls share. */
export const TextStyles = {
  ...shared,
  /** Text of size 12 in the given colour. */
  textStyle(color: string): TextStyle {
    return { fontSize: Dimens.font12, color };
  },
};
