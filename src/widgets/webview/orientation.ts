// A page's full-screen video turns the screen to landscape (either side, following
// the device) and back to portrait when it leaves full screen. Browsers outside full
// screen refuse a lock; the page still plays.
import { lockOrientation } from '../../platform/orientation';

export function followVideoFullscreen(fullscreen: boolean): void {
  lockOrientation(fullscreen ? 'landscape' : 'portrait');
}
