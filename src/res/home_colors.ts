import { argb } from './colors';

/** Colours of the main tabs' sections. */
export const HomeColours = {
  band: argb(0xfff5f5f5),
  price: argb(0xffff1818),
  tabSelected: argb(0xff333333),
  tabNormal: argb(0xff9e9e9e),
  menuText: argb(0xff333333),
  hairline: argb(0xffeeeeee),
} as const;
