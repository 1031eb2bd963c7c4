// The frame of every pushed page: the app bar on top (which pads the status-bar inset)
// and a body that keeps clear of the home indicator and the side insets. Pages never
// pad the safe area themselves, so no inset is applied twice.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../res/colors';
import { MyAppBar, type MyAppBarProps } from './app_bar';

export interface PageShellProps extends MyAppBarProps {
  children: ReactNode;
  /** The page's background; white unless told. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PageShell({ children, style, testID, ...bar }: PageShellProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, style]} testID={testID}>
      <MyAppBar {...bar} />
      <View
        style={[
          styles.body,
          {
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // minHeight 0 lets a list inside shrink to the screen and scroll (the web card would
  // otherwise grow to the list's full height).
  page: { flex: 1, minHeight: 0, backgroundColor: Colours.white },
  body: { flex: 1, minHeight: 0 },
});
