// Light and dark themes of the app, and the choice between them. "AppTheme" is only
// read: nothing in the app writes it.
import { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { prefs } from '../platform/preferences';
import { argb, Argb } from '../res/colors';

export type ThemeMode = 'dark' | 'light' | 'system';

/**
 * Colours are ready CSS strings, already converted by argb, so components use them without
 * converting again.
 */
export interface AppTheme {
  readonly dark: boolean;
  readonly primary: string;
  readonly accent: string;
  readonly indicator: string;
  readonly error: string;
  readonly background: string;
  /** Dialogs and sheets. */
  readonly canvas: string;
  readonly textSelection: string;
  readonly textSelectionHandle: string;
  readonly subtitle1: { fontSize: number; color: string };
  readonly subtitle2: { fontSize: number; fontWeight: '400'; color: string };
  readonly hint: { fontSize: number; color: string };
  /**
   * The statusBar value runs opposite to the theme: the dark theme carries 'light' and the light
   * theme 'dark'.
   */
  readonly appBar: { background: string; elevation: 0; statusBar: 'dark' | 'light' };
  readonly divider: { color: string; thickness: number };
}

/**
 * Builds a new object on every call, so a caller that needs a stable identity has to keep the
 * result, as ThemeProvider does with useMemo. The brand colour and the text selection are the same
 * in both themes.
 */
export function getTheme(isDarkMode = false): AppTheme {
  const brand = argb(Argb.brand);
  return {
    dark: isDarkMode,
    primary: brand,
    accent: brand,
    indicator: brand,
    error: argb(isDarkMode ? 0xffe03e4e : 0xffff0000),
    background: argb(isDarkMode ? Argb.darkBackground : 0xfffafafa),
    canvas: argb(isDarkMode ? 0xff303233 : Argb.white),
    textSelection: argb(0x46c1272d),
    textSelectionHandle: brand,
    subtitle1: { fontSize: 14, color: argb(isDarkMode ? 0xffb8b8b8 : 0xff333333) },
    subtitle2: {
      fontSize: 12,
      fontWeight: '400',
      color: argb(isDarkMode ? 0xff666666 : 0xff999999),
    },
    hint: { fontSize: 14, color: argb(isDarkMode ? 0xff4d4d4d : 0xff666666) },
    appBar: isDarkMode
      ? { background: argb(Argb.darkBackground), elevation: 0, statusBar: 'light' }
      : { background: argb(Argb.white), elevation: 0, statusBar: 'dark' },
    divider: { color: argb(isDarkMode ? 0xff3a3c3d : 0xffeeeeee), thickness: 0.6 },
  };
}

/**
 * The match is exact and case-sensitive; a missing or unknown value, such as 'dark', means
 * following the system.
 */
export function getThemeMode(): ThemeMode {
  const stored = prefs.getString('AppTheme') ?? '';
  if (stored === 'Dark') return 'dark';
  if (stored === 'Light') return 'light';
  return 'system';
}

/** The theme for the stored choice and the system's brightness. */
export function resolveTheme(mode: ThemeMode, systemScheme: string | null | undefined): AppTheme {
  // A stored choice beats the system: 'light' under a dark system stays light. In 'system' mode a
  // null or undefined scheme gives the light theme.
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  return getTheme(dark);
}

/**
 * Components rendered outside a ThemeProvider get this light theme, whatever is stored.
 */
const ThemeContext = createContext<AppTheme>(getTheme(false));

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const system = useColorScheme();
  // The stored choice is read once: nothing changes it during the run.
  const mode = useMemo(() => getThemeMode(), []);
  // Keeps one theme object until the system scheme changes. A new object on each render would make
  // every component that reads the context render again.
  const theme = useMemo(() => resolveTheme(mode, system), [mode, system]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
