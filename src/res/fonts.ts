import { Platform } from 'react-native';

/**
 * The browser's text faces: Simplified Chinese ones first, so Chinese is drawn with its
 * Simplified glyph forms instead of whatever CJK face the system stack reaches first
 * (often a Japanese one). The phones draw with their system face.
 */
export const WEB_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", ' +
  '"Source Han Sans SC", "Microsoft YaHei", system-ui, -apple-system, sans-serif';

/** The base text style of every Text and TextInput; empty on the phones. */
export const baseTextStyle = Platform.OS === 'web' ? { fontFamily: WEB_FONT_FAMILY } : null;
