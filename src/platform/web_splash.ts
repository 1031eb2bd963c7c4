/** The phones' splash is expo-splash-screen's; only the web page draws one of its own. */
export function hideWebSplash(): void {}
