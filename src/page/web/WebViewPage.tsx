// The frame of the page that shows one of the school's web pages; the web view and
// its bridge arrive with the page itself.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../provider/theme_provider';
import { MyAppBar } from '../../widgets/app_bar';

export function WebViewPage({ title }: { title: string; url: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]} testID="webview-page">
      <MyAppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
