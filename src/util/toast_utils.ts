// One toast at a time: a new one replaces the one on screen. The host in the
// application shell draws whatever this store holds.
export interface ToastState {
  readonly id: number;
  readonly message: string;
}

type Listener = (toast: ToastState | null) => void;

export const TOAST_DURATION_MS = 2000;

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(toast: ToastState | null): void {
  current = toast;
  for (const listener of listeners) listener(toast);
}

export const Toast = {
  /** Shows the message for 2 seconds in place of any toast on screen; null shows nothing. */
  show(message: string | null | undefined): void {
    if (message === null || message === undefined) return;
    if (timer) clearTimeout(timer);
    const toast = { id: nextId++, message };
    publish(toast);
    timer = setTimeout(() => {
      timer = null;
      if (current === toast) publish(null);
    }, TOAST_DURATION_MS);
  },

  cancelToast(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    publish(null);
  },

  current(): ToastState | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
