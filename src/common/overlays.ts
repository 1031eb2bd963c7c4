// Every dialog, sheet, popup and progress box of the app is one entry of this stack,
// drawn by the one overlay host above the pages. Each open returns a handle, and the
// owner closes its own entry through it: a late close then never hits whatever
// happens to be on top (another dialog, or the page below).
import type { ReactNode } from 'react';

import { Colours } from '../res/colors';

export type OverlayPlacement = 'center' | 'bottom' | 'free';

export interface OverlayOptions {
  /** CSS colour of the barrier behind the overlay. */
  readonly barrierColor: string;
  /** A tap on the barrier closes the overlay. */
  readonly barrierDismissible: boolean;
  /** The back action closes it; otherwise back is swallowed while it is on top. */
  readonly closeOnBack: boolean;
  readonly fadeMs: number;
  readonly placement: OverlayPlacement;
  /** Spoken label of the barrier. */
  readonly barrierLabel?: string;
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes this overlay only; a second close, or one after a reset, does nothing. */
  close(value?: T): void;
  /** Resolves with the value it was closed with, or undefined. */
  readonly closed: Promise<T | undefined>;
}

export type OverlayContent =
  | { readonly kind: 'custom'; readonly render: (handle: OverlayHandle) => ReactNode }
  | { readonly kind: 'progress'; readonly hintText: string };

export interface OverlayEntry {
  readonly id: number;
  readonly options: OverlayOptions;
  readonly content: OverlayContent;
  readonly handle: OverlayHandle;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

export class OverlayStore {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  open<T = unknown>(content: OverlayContent, options: OverlayOptions): OverlayHandle<T> {
    const id = this.nextId++;
    let open = true;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const handle: OverlayHandle<T> = {
      id,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.remove(id);
        resolve(value);
      },
      closed,
    };
    this.entries = [...this.entries, { id, options, content, handle: handle as OverlayHandle }];
    this.publish();
    return handle;
  }

  /** The back action: closes the topmost overlay; true when an overlay took the action. */
  closeTop(value?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.closeOnBack) top.handle.close(value);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
  }

  get count(): number {
    return this.entries.length;
  }

  snapshot(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.publish();
  }

  private publish(): void {
    for (const listener of this.listeners) listener(this.entries);
  }
}

export const overlays = new OverlayStore();

const TRANSPARENT_DIALOG: OverlayOptions = {
  barrierColor: 'transparent',
  barrierDismissible: false,
  closeOnBack: true,
  fadeMs: 150,
  placement: 'center',
  barrierLabel: '关闭',
};

/** A modal dialog on a fully transparent barrier that a tap outside does not close. */
export function showTransparentDialog<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
): OverlayHandle<T> {
  return overlays.open<T>(
    { kind: 'custom', render: render as (handle: OverlayHandle) => ReactNode },
    TRANSPARENT_DIALOG,
  );
}

/** The ordinary modal dialog: a dimmed barrier; a tap outside and back close it. */
export function showDialog<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: Partial<OverlayOptions> = {},
): OverlayHandle<T> {
  return overlays.open<T>(
    { kind: 'custom', render: render as (handle: OverlayHandle) => ReactNode },
    {
      barrierColor: Colours.barrier,
      barrierDismissible: true,
      closeOnBack: true,
      fadeMs: 150,
      placement: 'center',
      barrierLabel: '关闭',
      ...options,
    },
  );
}

/** A sheet at the bottom of the screen on a dimmed barrier. */
export function showBottomSheet<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: Partial<OverlayOptions> = {},
): OverlayHandle<T> {
  return showDialog(render, { placement: 'bottom', fadeMs: 200, ...options });
}

export interface ProgressHandle {
  /** Closes the progress box, or cancels it when it has not been shown yet. */
  close(): void;
  readonly isShown: boolean;
  /** Resolves once the box is gone or will never show: closed by its owner, by back or by a reset. */
  readonly closed: Promise<void>;
}

export const PROGRESS_HINT = '正在加载...';

/**
 * Shows the progress box on a transparent dialog, at once or after `delayMs`.
 * A close that comes before the delayed show cancels the show.
 */
export function showProgressDialog(
  options: { hintText?: string; delayMs?: number } = {},
): ProgressHandle {
  const hintText = options.hintText ?? PROGRESS_HINT;
  let overlay: OverlayHandle | null = null;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  const finish = () => {
    if (done) return;
    done = true;
    resolve();
  };
  const show = () => {
    timer = null;
    if (done) return;
    overlay = overlays.open({ kind: 'progress', hintText }, TRANSPARENT_DIALOG);
    overlay.closed.then(finish);
  };
  if (options.delayMs && options.delayMs > 0) timer = setTimeout(show, options.delayMs);
  else show();
  return {
    close() {
      if (timer) clearTimeout(timer);
      timer = null;
      if (overlay) overlay.close();
      finish();
    },
    get isShown() {
      return overlay?.isOpen ?? false;
    },
    closed,
  };
}
