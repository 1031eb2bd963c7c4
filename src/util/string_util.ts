export const StringUtil = {
  /** 0 to 99 as two digits: 7 gives "07". */
  toFixed(value: number): string {
    return value < 10 ? `0${value}` : String(value);
  },
};
