import { StyleSheet } from 'react-native';

import { Colours } from '../res/colors';
import { Dimens } from '../res/dimens';

/** The white label/value rows share one frame. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Dimens.rowHeight,
    paddingHorizontal: Dimens.rowPadding,
    backgroundColor: Colours.white,
  },
  value: { flex: 1, textAlign: 'right', marginLeft: 12 },
  divider: { height: Dimens.divider, backgroundColor: Colours.line },
});
