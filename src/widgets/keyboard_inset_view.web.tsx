// The browser tells the page nothing about an on-screen keyboard: the inset stays 0, and
// Animated stays out of the web build.
import { View } from 'react-native';

import type { KeyboardInsetViewProps } from './keyboard_inset_view_shared';

export type { KeyboardInsetViewProps } from './keyboard_inset_view_shared';

export function KeyboardInsetView({ paddingBottom, style, ...rest }: KeyboardInsetViewProps) {
  return <View style={[style, { paddingBottom }]} {...rest} />;
}
