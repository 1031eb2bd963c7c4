// Sizes shared by the controls, in logical pixels.
export const Dimens = {
  appBarRow: 48,
  /** The platform's standard toolbar height. */
  toolbar: 56,
  appBarHairline: 0.5,
  appBarTitleInset: 48,
  fontAppBarTitle: 18,
  fontAction: 15,
  font12: 12,
  font13: 13,
  font14: 14,
  font15: 15,
  font16: 16,
  font18: 18,
  cardRadius: 6,
  pillRadius: 45,
  divider: 0.6,
  rowPadding: 16,
  rowHeight: 50,
} as const;
