// The web player has no keep-screen-on option of its own; the screen wake lock stands in.
import { useKeepAwake } from 'expo-keep-awake';

export const KEEP_AWAKE_TAG = 'offline-player';

export function useKeepScreenOn(): void {
  useKeepAwake(KEEP_AWAKE_TAG, { suppressDeactivateWarnings: true });
}
