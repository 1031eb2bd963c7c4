// Start-up: the preferences store is opened and the login state loaded before the
// first screen is chosen; the splash screen stays up until then.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import App, { chooseFirstScreen, type FirstScreen } from './App';
import { Global } from './common/Global';
import { loadPages } from './routers/chunks';
import { MyRouter } from './page/my/my_router';
import { settings } from './common/settings';
import { startDecoding } from './net/parse_data';
import { lockOrientation } from './platform/orientation';
import { prefs } from './platform/preferences';
import { hideWebSplash } from './platform/web_splash';
import { setWeChatAdapter, WeChat } from './platform/wechat';
import { routeProviders } from './routers/route_providers';
import { initialRouteLink } from './routers/initial_link';
import { preloadChunk } from './routers/lazy_page';
import { Router } from './routers/router';
import { Routes } from './routers/routes';
import { createWeChatStandIn } from './widgets/wechat_stand_in';

/** Runs the start-up steps; resolves when the shell can choose its first screen. */
export async function startUp(): Promise<void> {
  // The decoding worker's script loads while the state does, ahead of the first answer.
  startDecoding();
  // A page opened by its address comes from the chunk of pages: loaded along with the state,
  // it is drawn with the first screen, below whatever that screen opens over it at once
  // (the update offer), as it would be had it been opened from the app. A failed load
  // leaves the page to offer its retry.
  const linkedPages = initialRouteLink() ? preloadChunk(loadPages) : null;
  await prefs.open();
  await Global.init();
  // Every route table is registered before the shell exists.
  const router = new Router();
  routeProviders.push(() => new MyRouter());
  Routes.configureRoutes(router);
  Routes.router = router;
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  // Portrait up and down; nothing waits for the platform's answer.
  lockOrientation('portrait');
  // Demo and journey builds play WeChat's part on screen.
  if (settings.wechatStandIn === 'on') setWeChatAdapter(createWeChatStandIn());
  void WeChat.register(settings.wechatAppId, settings.webBaseUrl);
  await linkedPages;
}

function Root({ ready }: { ready: Promise<void> }) {
  const [firstScreen, setFirstScreen] = useState<FirstScreen | null>(null);
  useEffect(() => {
    let live = true;
    ready
      .catch(() => {
        // A failed load leaves the state unloaded; the shell then shows the sign-in page.
      })
      .then(() => {
        if (!live) return;
        setFirstScreen(chooseFirstScreen());
        SplashScreen.hideAsync().catch(() => {});
        hideWebSplash();
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return firstScreen ? <App firstScreen={firstScreen} initialLink={initialRouteLink()} /> : null;
}

export function main(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  const ready = startUp();
  registerRootComponent(() => <Root ready={ready} />);
}
