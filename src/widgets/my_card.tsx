/*
 * Wraps its children in a white, rounded box whose look the caller's style can override, since it
 * is applied last.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colours } from '../res/colors';
import { Dimens } from '../res/dimens';

export function MyCard({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white, borderRadius: Dimens.cardRadius, overflow: 'hidden' },
});
