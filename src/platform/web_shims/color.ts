// The web build's stand-in for the `color` package, with the few operations the
// navigation elements use: alpha, fade, darken, lightness tests and the rgb(a) text.
import { processColor } from 'react-native';

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const WRITTEN_ALPHA = /^\s*(?:rgb|hsl)a?\(.*[,/]\s*([\d.]+)\s*\)\s*$/i;

function parse(input: unknown): Rgba {
  if (input instanceof ColorValue) return { ...input.rgba };
  const argb = processColor(input as string);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  // A written alpha is kept exactly; the parsed one is rounded to 1/255.
  const written = typeof input === 'string' ? WRITTEN_ALPHA.exec(input) : null;
  // processColor packs one byte each of alpha, red, green and blue: '#2196f3' arrives as
  // 0xff2196f3 and unpacks to 33, 150, 243 with alpha 1.
  return {
    a: written ? Math.max(0, Math.min(1, Number(written[1]))) : ((argb >>> 24) & 255) / 255,
    r: (argb >>> 16) & 255,
    g: (argb >>> 8) & 255,
    b: argb & 255,
  };
}

class ColorValue {
  constructor(readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // Tests for undefined, not for a falsy value, so alpha(0) sets full transparency instead of
    // reading.
    if (value === undefined) return this.rgba.a;
    return new ColorValue({ ...this.rgba, a: Math.max(0, Math.min(1, value)) });
  }

  fade(ratio: number): ColorValue {
    // The ratio is a share of the current alpha: fade(0.85) on 0.5 leaves about 0.075.
    return this.alpha(this.rgba.a - this.rgba.a * ratio);
  }

  /** Lightness (HSL) lowered by `ratio` of itself. */
  darken(ratio: number): ColorValue {
    const { r, g, b, a } = this.rgba;
    const [h, s, l] = toHsl(r, g, b);
    // White has lightness 1, so darken(0.71) leaves 0.29, a grey of 74 once string() rounds it.
    // fromHsl gives no alpha, hence the old one is put back.
    return new ColorValue({ ...fromHsl(h, s, l - l * ratio), a });
  }

  isDark(): boolean {
    const { r, g, b } = this.rgba;
    // The weights add up to 10000, which keeps the result between 0 and 255: '#2196f3' gives about
    // 131.8 and counts as light. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): ColorValue {
    return this;
  }

  string(): string {
    const { r, g, b, a } = this.rgba;
    const rgb = [r, g, b].map(Math.round).join(', ');
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys leave here, because the divisions by d below would be by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Omit<Rgba, 'a'> {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // Hue is a fraction of a turn. Red and blue are read a third of a turn either side of it, so t
  // leaves 0 to 1 by less than one turn and a single wrap is enough.
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255 };
}

export default function Color(input: unknown): ColorValue {
  return new ColorValue(parse(input));
}
