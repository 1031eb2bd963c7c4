// The browser needs no gesture-handler root: a plain view keeps the gesture handler
// out of the web build (its only other user, the photo viewer, uses pointer events there).
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
