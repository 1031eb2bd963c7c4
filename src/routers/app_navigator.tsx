// The navigation stack of the app: the first screen at the bottom, then route-table
// entries (a path with its query) and directly pushed pages.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { useAppTheme, type AppTheme } from '../provider/theme_provider';
import { followBrowserHistory, syncBrowserHistory } from './browser_history';
import {
  directPage,
  navigationRef,
  pushUrl,
  trackNavigationState,
  type StackParamList,
} from './navigation';
import { WidgetNotFound } from './not_found_page';
import { Routes } from './routes';

const Stack = createStackNavigator<StackParamList>();

function RoutePage({ route }: StackScreenProps<StackParamList, 'route'>) {
  const { url } = route.params;
  return useMemo(() => {
    const match = Routes.resolve(url);
    return match ? match.handler(match.params) : <WidgetNotFound />;
  }, [url]);
}

function DirectPage({ route }: StackScreenProps<StackParamList, 'direct' | 'fade'>) {
  return directPage(route.params.pageId) ?? <WidgetNotFound />;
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

const fade = { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter };

// On the web the stack lets the top card grow to its content so that the document
// scrolls; the document never scrolls here (every page scrolls in its own list), so
// the card keeps the window's height and its list gets a height to scroll in.
const webCard = Platform.OS === 'web' ? ({ flex: 1, overflow: 'hidden' } as const) : null;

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
    <NavigationContainer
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
        screenOptions={{
          headerShown: false,
          ...TransitionPresets.SlideFromRightIOS,
          cardStyle: [{ backgroundColor: theme.background }, webCard],
        }}
      >
        <Stack.Screen name="first">{() => firstScreen}</Stack.Screen>
        <Stack.Screen
          name="route"
          component={RoutePage}
          options={({ route }) =>
            Routes.resolve(route.params.url)?.transition === 'fade' ? fade : {}
          }
        />
        <Stack.Screen name="direct" component={DirectPage} />
        <Stack.Screen name="fade" component={DirectPage} options={fade} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
