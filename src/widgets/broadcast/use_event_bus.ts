// A page's listener: subscribed while the page is mounted, cancelled when it goes,
// so an event delivered after that never reaches the page.
import { useEffect, useRef } from 'react';

import { eventBus, type EventBus, type EventType } from './event_bus';

export function useEventBus<T>(
  type: EventType<T>,
  listener: (event: T) => void,
  bus: EventBus = eventBus,
): void {
  // The latest listener runs, so a page's handler sees its current state without resubscribing.
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let mounted = true;
    const subscription = bus.on(type, (event) => {
      if (mounted) latest.current(event);
    });
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [type, bus]);
}
