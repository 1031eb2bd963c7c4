// Renders under the app's theme provider with a stored theme choice ("Light", "Dark");
// the suite removes "AppTheme" again after each case.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { prefs } from '../platform/preferences';
import { ThemeProvider } from '../provider/theme_provider';

export function renderInTheme(stored: string, element: ReactElement) {
  prefs.putString('AppTheme', stored);
  return render(<ThemeProvider>{element}</ThemeProvider>);
}
