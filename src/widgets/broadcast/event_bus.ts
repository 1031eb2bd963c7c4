// One application-wide bus. Delivery is asynchronous: a fired event reaches the
// listeners that were subscribed when it was fired, on a later turn, after the
// firing code has run to its end; nobody listening means the event is lost.

// Any class; listeners subscribe by it and get its instances (and its subclasses').
export type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<unknown>;
  readonly callback: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];
  private queue: { event: object; to: Listener[] }[] = [];
  private scheduled = false;

  fire(event: object): void {
    const to = this.listeners.filter((l) => event instanceof l.type);
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }

  on<T>(type: EventType<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = {
      type,
      callback: callback as (event: unknown) => void,
      active: true,
    };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private deliver(): void {
    this.scheduled = false;
    const queue = this.queue;
    this.queue = [];
    for (const { event, to } of queue) {
      for (const listener of to) {
        // A listener cancelled after the firing (its page has gone) gets nothing.
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('[eventBus] a listener failed', error);
        }
      }
    }
  }
}

export const eventBus = new EventBus();

/**
 * Lets one action through per burst of events: the first `enter` passes and the
 * gate stays shut until `reset`. Listeners of the expired-login event use
 * `expiredLoginGate`, so many answers with 10020 at once sign the user out once;
 * a successful sign-in reopens it.
 */
export class OnceGate {
  private shut = false;

  enter(): boolean {
    if (this.shut) return false;
    this.shut = true;
    return true;
  }

  get isShut(): boolean {
    return this.shut;
  }

  reset(): void {
    this.shut = false;
  }
}

export const expiredLoginGate = new OnceGate();
