// A colour from hexadecimal text such as "#c1272d"; anything else is the fallback colour.
const FALLBACK = '103580';

export class HexToColor {
  /** 0xAARRGGBB, always opaque. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    let digits = (text ?? '').toUpperCase().replace(/#/g, '');
    if (!/^[0-9A-F]{6}$/.test(digits)) digits = FALLBACK;
    this.value = parseInt('FF' + digits, 16);
  }

  /** "#RRGGBB", for styles. */
  get rgb(): string {
    return '#' + (this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  }

  toString(): string {
    return this.rgb;
  }
}
