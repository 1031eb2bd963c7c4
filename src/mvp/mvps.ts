// The contract between a page that draws and the presenter that fetches for it.
export interface IMvpView {
  /** Whether the page is still in the view tree. */
  getContext(): boolean;
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string): void;
}

export interface ILifecycle {
  initState(): void;
  didUpdateWidget(): void;
  deactivate(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;
