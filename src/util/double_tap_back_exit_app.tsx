// The root pages leave the app only on a second back press within 2 seconds.
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { Toast } from './toast_utils';

export const EXIT_WINDOW_MS = 2000;

/** Decides one back press; the clock is passed in, so the decision is plain data. */
export class BackPressGate {
  private lastRefused: number | null = null;

  press(nowMs: number): 'exit' | 'refuse' {
    if (this.lastRefused !== null && nowMs - this.lastRefused <= EXIT_WINDOW_MS) return 'exit';
    this.lastRefused = nowMs;
    return 'refuse';
  }
}

export function DoubleTapBackExitApp({ children }: { children: ReactNode }) {
  const gate = useRef(new BackPressGate());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (gate.current.press(Date.now()) === 'exit') {
        Toast.cancelToast();
        // Not handled here: the platform's back leaves the app from its root page.
        return false;
      }
      Toast.show('再次点击退出应用');
      return true;
    });
    return () => subscription.remove();
  }, []);
  return <>{children}</>;
}
