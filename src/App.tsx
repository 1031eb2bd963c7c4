// The application shell: toasts, theme, the overlay host, text at scale 1.0, and the
// navigation stack whose first page is the screen chosen once from the login state.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from './common/Global';
import { MainPage } from './page/main_page';
import { LazyAddEntryDialog, LazyLoginPage } from './routers/load_pages';
import { initialWindowMetrics } from './platform/window_metrics';
import { ThemeProvider } from './provider/theme_provider';
import { AppNavigator } from './routers/app_navigator';
import { PageLoading } from './routers/lazy_page';
import { GestureRoot } from './widgets/gesture_root';
import { OverlayHost } from './widgets/overlay_host';
import { ToastHost } from './widgets/toast_host';

export type FirstScreen = 'login' | 'selectCategory' | 'main';

/** Which screen opens the app; a stored user without a mobile number is signed out by `isLogin`. */
export function chooseFirstScreen(): FirstScreen {
  if (!Global.isLogin()) return 'login';
  if (!Global.selectTop) return 'selectCategory';
  return 'main';
}

function FirstScreenView({ screen }: { screen: FirstScreen }) {
  switch (screen) {
    case 'login':
      return (
        <PageLoading>
          <LazyLoginPage />
        </PageLoading>
      );
    case 'selectCategory':
      return (
        <PageLoading>
          <LazyAddEntryDialog isFirst />
        </PageLoading>
      );
    case 'main':
      return <MainPage />;
  }
}

export default function App({
  firstScreen,
  initialLink = null,
}: {
  firstScreen: FirstScreen;
  /** A route to open above the first screen (a deep link). */
  initialLink?: string | null;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureRoot style={styles.root}>
        <ThemeProvider>
          <ToastHost>
            <OverlayHost>
              <StatusBar style="dark" />
              <AppNavigator
                firstScreen={<FirstScreenView screen={firstScreen} />}
                initialLink={initialLink}
              />
            </OverlayHost>
          </ToastHost>
        </ThemeProvider>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
