import { argb } from './colors';

/** Colours of the personal tab and the account pages. */
export const MineColours = {
  /** The phone number under the name on the red header. */
  headerSub: argb(0xfff8c9cb),
  /** The "查看" pill of the class card. */
  classPill: argb(0xffd9a441),
  background: argb(0xfff5f5f5),
} as const;
