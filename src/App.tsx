// The application shell: toast host, text at scale 1.0, and the first screen,
// chosen once from the login state.
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from './common/Global';
import { MainPage } from './page/main_page';
import { LoginPage } from './page/my/login/LoginPage';
import { AddEntryDialog } from './widgets/column_dialog';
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
      return <LoginPage />;
    case 'selectCategory':
      return <AddEntryDialog isFirst />;
    case 'main':
      return <MainPage />;
  }
}

export default function App({ firstScreen }: { firstScreen: FirstScreen }) {
  return (
    <SafeAreaProvider>
      <ToastHost>
        <StatusBar style="dark" />
        <FirstScreenView screen={firstScreen} />
      </ToastHost>
    </SafeAreaProvider>
  );
}
