// Colours of the app as named tokens. The design gives them as 0xAARRGGBB; React
// Native wants CSS colours, so every token goes through `argb`.

/** 0xAARRGGBB → '#RRGGBB' when opaque, else 'rgba(r, g, b, a)'. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The 0..1 relative luminance of an opaque 0xAARRGGBB colour (sRGB). */
export function relativeLuminance(value: number): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const v = value >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) +
    0.7152 * channel((v >>> 8) & 0xff) +
    0.0722 * channel(v & 0xff)
  );
}

/** Whether text on this background should be dark (a light colour). */
export function isLightColor(value: number): boolean {
  return (relativeLuminance(value) + 0.05) ** 2 > 0.15;
}

export const Argb = {
  brand: 0xffc1272d,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00ffffff,
  text: 0xff333333,
  textGrey: 0xff666666,
  textLight: 0xff999999,
  textLighter: 0xffaaaaaa,
  line: 0xffeeeeee,
  red: 0xfff44336,
  barrier: 0x8a000000,
  darkBackground: 0xff18191a,
} as const;

export const Colours = {
  brand: argb(Argb.brand),
  white: argb(Argb.white),
  black: argb(Argb.black),
  transparent: 'transparent',
  text: argb(Argb.text),
  textGrey: argb(Argb.textGrey),
  textLight: argb(Argb.textLight),
  textLighter: argb(Argb.textLighter),
  line: argb(Argb.line),
  red: argb(Argb.red),
  barrier: argb(Argb.barrier),
  dividerLight: argb(0xfff6f6f6),
  fieldBackground: argb(0xfff5f5f5),
} as const;

/** Colours of the study-record and question-bank cards. */
export const RecordColours = {
  /** The grey behind the practice grid and the paper list. */
  panel: argb(0xffededed),
  badge: argb(0xffff9800),
  progressTrack: argb(0xffeeeeee),
} as const;
