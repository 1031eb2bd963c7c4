// Screen orientation locks in the browser. A tab holds a lock only in full screen, so the
// orientation module loads the first time landscape is asked for (a page's video going
// full screen); a portrait lock before that, at start-up, could not hold and is skipped.
import type * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'portrait' | 'landscape';

let loading: Promise<typeof ScreenOrientation> | null = null;

export function lockOrientation(orientation: Orientation): void {
  if (!loading) {
    if (orientation === 'portrait') return;
    loading = import('expo-screen-orientation');
  }
  loading
    .then((m) =>
      m.lockAsync(
        orientation === 'portrait' ? m.OrientationLock.PORTRAIT : m.OrientationLock.LANDSCAPE,
      ),
    )
    .catch(() => undefined);
}
