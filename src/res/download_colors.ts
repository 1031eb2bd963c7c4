// Colours of the download rows, the offline pages and the course materials.
import { argb } from './colors';

export const DownloadColours = {
  track: argb(0xffeeeeee),
  bar: argb(0xffc1272d),
  hint: argb(0xffaaaaaa),
  title: argb(0xff333333),
  playing: argb(0xffa7000d),
  band: argb(0xffededed),
  listBand: argb(0xfff1f1f1),
  videoBackground: argb(0xff607d8b),
  white: argb(0xffffffff),
  divider: argb(0xffeeeeee),
  grey: argb(0xff999999),
} as const;
