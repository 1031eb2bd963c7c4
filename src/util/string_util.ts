// A number written out in its exponent form: "1.5e-7", "1e+21".
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

export const StringUtil = {
  /** 0 to 99 as two digits: 7 gives "07". */
  toFixed(value: number): string {
    return value < 10 ? `0${value}` : String(value);
  },

  /**
   * The shortest decimal text that reads back as the same number, never in exponent form,
   * with at least one digit after the point: 199 gives "199.0", 19.9 gives "19.9".
   */
  decimalText(value: number): string {
    let text = String(value);
    const match = EXPONENT_FORM.exec(text);
    if (match) {
      const [, sign, lead, rest = '', exponent] = match;
      const digits = lead + rest;
      const point = 1 + Number(exponent);
      if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
      else if (point >= digits.length) text = sign + digits + '0'.repeat(point - digits.length);
      else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
    }
    return text.includes('.') ? text : `${text}.0`;
  },
};
