// Screen orientation locks, fire and forget: a refused lock leaves the screen as it is.
import * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'portrait' | 'landscape';

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  // Either side, following the device.
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export function lockOrientation(orientation: Orientation): void {
  ScreenOrientation.lockAsync(LOCKS[orientation]).catch(() => undefined);
}
