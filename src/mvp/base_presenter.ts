import type { ILifecycle, IMvpView } from './mvps';

export class BasePresenter<V extends IMvpView> implements ILifecycle {
  /** Set by the page base when it binds the page. */
  view!: V;

  initState(): void {}
  didUpdateWidget(): void {}
  deactivate(): void {}
  dispose(): void {}
}
