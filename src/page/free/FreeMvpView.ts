import type { IMvpView } from '../../mvp/mvps';

/** The free-course list itself is the presenter's paged list; the page only shows it. */
export type FreeMvpView = IMvpView;
