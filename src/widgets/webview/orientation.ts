// A page's full-screen video turns the screen to landscape (either side, following
// the device) and back to portrait when it leaves full screen.
import * as ScreenOrientation from 'expo-screen-orientation';

export function followVideoFullscreen(fullscreen: boolean): void {
  const lock = fullscreen
    ? ScreenOrientation.OrientationLock.LANDSCAPE
    : ScreenOrientation.OrientationLock.PORTRAIT;
  // Browsers outside full screen refuse a lock; the page still plays.
  ScreenOrientation.lockAsync(lock).catch(() => undefined);
}
