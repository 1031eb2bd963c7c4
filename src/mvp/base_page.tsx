// The page base as a hook: makes the page's presenter once, binds the page to it
// as its view, starts it, and disposes it when the page goes.
import { useEffect, useState } from 'react';

import { showProgressDialog, type ProgressHandle } from '../common/overlays';
import { Toast } from '../util/toast_utils';
import type { ILifecycle, IMvpView } from './mvps';

// The dialog opens only after the work under way has finished.
const PROGRESS_DELAY_MS = 0.3;

/** A page's progress dialog: one at a time, closed by its own handle. */
export class PageProgress {
  private handle: ProgressHandle | null = null;
  mounted = true;

  show(): void {
    if (!this.mounted || this.handle) return;
    const handle = showProgressDialog({ delayMs: PROGRESS_DELAY_MS });
    this.handle = handle;
    // Back (or a stack reset) closes the dialog; a later close then finds none.
    handle.closed.then(() => {
      if (this.handle === handle) this.handle = null;
    });
  }

  close(): void {
    const handle = this.handle;
    this.handle = null;
    handle?.close();
  }

  get shown(): boolean {
    return this.handle !== null;
  }
}

type PageView<V extends IMvpView> = Omit<V, keyof IMvpView>;

/** A page's presenter with its progress dialog and the page's latest view operations. */
class PageBinding<V extends IMvpView, P extends ILifecycle & { view: V }> {
  readonly progress = new PageProgress();
  readonly presenter: P;
  private pageView: PageView<V> | null = null;

  constructor(createPresenter: () => P) {
    this.presenter = createPresenter();
    const progress = this.progress;
    const base: IMvpView = {
      getContext: () => progress.mounted,
      showProgress: () => progress.show(),
      closeProgress: () => progress.close(),
      showToast: (text) => Toast.show(text),
    };
    this.presenter.view = new Proxy(base, {
      get: (target, key) =>
        key in target
          ? target[key as keyof IMvpView]
          : (this.pageView as Record<PropertyKey, unknown> | null)?.[key],
    }) as V;
  }

  setView(view: PageView<V>): void {
    this.pageView = view;
  }

  mount(): () => void {
    this.progress.mounted = true;
    this.presenter.initState();
    return () => {
      this.progress.mounted = false;
      this.progress.close();
      this.presenter.dispose();
    };
  }
}

/**
 * `createPresenter` runs once; `view` holds the page's own update operations and
 * may change every render (the presenter always reaches the latest ones).
 */
export function useBasePage<V extends IMvpView, P extends ILifecycle & { view: V }>(
  createPresenter: () => P,
  view: PageView<V>,
): P {
  const [binding] = useState(() => new PageBinding<V, P>(createPresenter));
  // Before the presenter starts, so its first answers find the page's operations.
  binding.setView(view);
  useEffect(() => binding.mount(), [binding]);
  return binding.presenter;
}
