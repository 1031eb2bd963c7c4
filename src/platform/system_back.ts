// The system back action. On the phones it is the platform's back (Android's button or
// gesture), delivered through BackHandler; the web has none, so there the browser's back
// button is delivered here instead (src/routers/browser_history.web.ts). Either way the
// most recently added listener is asked first, and the first that takes the action ends it.
import { BackHandler, Platform } from 'react-native';

export type SystemBackListener = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}

const webListeners: SystemBackListener[] = [];

export function addSystemBackListener(listener: SystemBackListener): SystemBackSubscription {
  if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
  webListeners.push(listener);
  return {
    remove() {
      const index = webListeners.lastIndexOf(listener);
      if (index >= 0) webListeners.splice(index, 1);
    },
  };
}

/** Web: delivers one back action; false when no listener took it (the app's root). */
export function dispatchSystemBack(): boolean {
  for (const listener of [...webListeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
