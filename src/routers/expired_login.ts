// The sign-out on an expired login, shared by every page that listens for it
// (the main page and the category picker).
import { useEffect, useState } from 'react';

import { eventBus, expiredLoginGate, type Subscription } from '../widgets/broadcast/event_bus';
import { LoginEvent } from '../widgets/broadcast/events';
import { signOut } from './sign_out';

/** Once however many answers expire together: the sign-in page alone on the stack. */
export function signOutOnExpiredLogin(): void {
  if (!expiredLoginGate.enter()) return;
  signOut();
}

/**
 * Signs out on an expired login while the calling page is mounted. It listens from the
 * page's first render on, so requests its children send while they are first drawn
 * (the home tab's) already find it listening.
 */
export function useSignOutOnExpiredLogin(): void {
  const [listener] = useState(() => {
    const held: { subscription: Subscription | null } = {
      subscription: eventBus.on(LoginEvent, signOutOnExpiredLogin),
    };
    return {
      listen: () => {
        held.subscription ??= eventBus.on(LoginEvent, signOutOnExpiredLogin);
      },
      stop: () => {
        held.subscription?.cancel();
        held.subscription = null;
      },
    };
  });
  useEffect(() => {
    listener.listen();
    return listener.stop;
  }, [listener]);
}
