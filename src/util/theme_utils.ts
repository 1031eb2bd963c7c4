// Colours that follow the theme; the context is the navigation theme's shape.
export interface ThemeContext {
  readonly dark: boolean;
  readonly colors: { readonly background: string };
}

export const ThemeUtils = {
  isDark(context: ThemeContext): boolean {
    return context.dark;
  },

  getDialogBackgroundColor(context: ThemeContext): string {
    return context.colors.background;
  },

  getKeyboardActionsColor(context: ThemeContext): string {
    return ThemeUtils.isDark(context) ? '#18191A' : '#EEEEEE';
  },
};
