// The navigation stack of the app: the first screen at the bottom, then route-table
// entries (a path with its query) and directly pushed pages.
import { DarkTheme, DefaultTheme, type RouteProp, type Theme } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';

import { LazyWidgetNotFound } from './load_pages';
import { useAppTheme, type AppTheme } from '../provider/theme_provider';
import { followBrowserHistory, syncBrowserHistory } from './browser_history';
import {
  directPage,
  navigationRef,
  pushUrl,
  trackNavigationState,
  type StackParamList,
} from './navigation';
import { PageLoading } from './lazy_page';
import { AppNavigationContainer } from './navigation_container';
import { Routes } from './routes';
import { createPageStack, FADE_OPTIONS, stackScreenOptions } from './stack_navigator';

const Stack = createPageStack<StackParamList>();

function RoutePage({ route }: { route: RouteProp<StackParamList, 'route'> }) {
  const { url } = route.params;
  return useMemo(() => {
    const match = Routes.resolve(url);
    return (
      <PageLoading>{match ? match.handler(match.params) : <LazyWidgetNotFound />}</PageLoading>
    );
  }, [url]);
}

function DirectPage({ route }: { route: RouteProp<StackParamList, 'direct' | 'fade'> }) {
  const page = directPage(route.params.pageId);
  return <PageLoading>{page ?? <LazyWidgetNotFound />}</PageLoading>;
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.appBar.background,
      border: theme.divider.color,
    },
  };
}

export function AppNavigator({
  firstScreen,
  initialLink = null,
}: {
  firstScreen: ReactElement;
  initialLink?: string | null;
}) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <AppNavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onStateChange={(state) => {
        trackNavigationState(state);
        syncBrowserHistory();
      }}
      onReady={() => {
        if (initialLink) pushUrl(initialLink);
        followBrowserHistory();
      }}
    >
      <Stack.Navigator
        initialRouteName="first"
        screenOptions={stackScreenOptions(theme.background)}
      >
        <Stack.Screen name="first">{() => firstScreen}</Stack.Screen>
        <Stack.Screen
          name="route"
          component={RoutePage}
          options={({ route }) =>
            Routes.resolve(route.params.url)?.transition === 'fade' ? FADE_OPTIONS : {}
          }
        />
        <Stack.Screen name="direct" component={DirectPage} />
        <Stack.Screen name="fade" component={DirectPage} options={FADE_OPTIONS} />
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
