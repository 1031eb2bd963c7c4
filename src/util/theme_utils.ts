// Colours that follow the theme; the app's theme (`useAppTheme`) serves as the context.
export interface ThemeContext {
  readonly dark: boolean;
  /** Dialogs and sheets. */
  readonly canvas: string;
}

export const ThemeUtils = {
  isDark(context: ThemeContext): boolean {
    return context.dark;
  },

  getDialogBackgroundColor(context: ThemeContext): string {
    return context.canvas;
  },

  getKeyboardActionsColor(context: ThemeContext): string {
    return ThemeUtils.isDark(context) ? '#18191A' : '#EEEEEE';
  },
};
