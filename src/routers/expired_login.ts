// The sign-out on an expired login, shared by every page that listens for it
// (the main page and the category picker).
import { expiredLoginGate } from '../widgets/broadcast/event_bus';
import { LoginEvent } from '../widgets/broadcast/events';
import { useEventBus } from '../widgets/broadcast/use_event_bus';
import { signOut } from './sign_out';

/** Once however many answers expire together: the sign-in page alone on the stack. */
export function signOutOnExpiredLogin(): void {
  if (!expiredLoginGate.enter()) return;
  signOut();
}

/** Signs out on an expired login while the calling page is mounted. */
export function useSignOutOnExpiredLogin(): void {
  useEventBus(LoginEvent, signOutOnExpiredLogin);
}
