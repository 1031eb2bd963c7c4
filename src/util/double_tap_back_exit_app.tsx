// The root pages leave the app only on a second back press within 2 seconds.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';

import { addSystemBackListener } from '../platform/system_back';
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
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      // A page pushed above the root page takes its own back.
      if (navigation && !navigation.isFocused()) return false;
      if (gate.current.press(Date.now()) === 'exit') {
        Toast.cancelToast();
        // Not handled here: the platform's back leaves the app from its root page.
        return false;
      }
      Toast.show('再次点击退出应用');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return <>{children}</>;
}
