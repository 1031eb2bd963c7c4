// The browser's safe area before the first frame, so the shell draws at once rather than
// after the provider's first measurement. The page does not extend under a notch (its
// viewport has no viewport-fit=cover), so the insets are zero; the provider still
// follows the window.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
      };
