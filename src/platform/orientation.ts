// Screen orientation locks, fire and forget: a refused lock leaves the screen as it is.
import * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'portrait' | 'landscape';

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  // Either side, following the device.
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export function lockOrientation(orientation: Orientation): void {
  ScreenOrientation.lockAsync(LOCKS[orientation]).catch(() => {
    // Phones without an upside-down portrait (iPhones with a notch) refuse both portraits,
    // which would leave a screen turned for a full-screen video in landscape: upright then.
    if (orientation !== 'portrait') return;
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => undefined,
    );
  });
}
