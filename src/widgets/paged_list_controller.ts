// The one page/busy/has-more machine behind every paged list. Each request remembers
// the page it asked for and a sequence number; only the answer of the latest request
// is applied, so an older refresh, or a load-more overtaken by a refresh, is dropped.
import { StateType } from './state_type';

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page applied; 0 before the first answer. */
  readonly page: number;
  readonly hasMore: boolean;
  /** What the placeholder shows while there are no items. */
  readonly stateType: StateType;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly error: unknown;
  /** The page of a load-more that failed last, which a retry asks again; 0 when none. */
  readonly failedPage: number;
}

/**
 * The record and account lists (ten a page): a short page ends the list, a failed page
 * changes nothing shown (the placeholder can then be pulled and tapped to ask again), and
 * a refresh asked during a load-more runs after it.
 */
export const ACCOUNT_LISTS: PagedListOptions = {
  endRule: 'shortPage',
  failedFirstPage: 'keep',
  refreshDuringLoad: 'queue',
};

/**
 * The class and material lists: the account lists' end and failure rules, but no busy
 * flag for a refresh: it sends its own page 1 even while a page is outstanding, and the
 * outstanding answer is dropped (applied late it would land on the wrong page).
 */
export const UNGUARDED_LISTS: PagedListOptions = {
  endRule: 'shortPage',
  failedFirstPage: 'keep',
  refreshDuringLoad: 'resend',
};

/**
 * The main tabs' course and paper lists: only an empty page ends them, and a load-more
 * that failed still counts, so the next one asks for the page after it.
 */
export const COURSE_LISTS: PagedListOptions = {
  endRule: 'emptyPage',
  failedLoadMore: 'skip',
};

/** What a list view needs of a controller; any controller's rows fit a view of unknown rows. */
export interface PagedSource<T> {
  readonly state: PagedListState<T>;
  readonly pageSize: number;
  subscribe(listener: (state: PagedListState<T>) => void): () => void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  /** Asks the failed page again (a load-more that failed may already count as asked). */
  retry(): Promise<void>;
}

/** A page's rows; null when the answer held no list at all. */
export type PageLoader<T> = (page: number, limit: number) => Promise<readonly T[] | null>;

/** An answer the list took: the page's rows (null: no list at all) or its failure. */
export type PageAnswer<T> =
  | { readonly page: number; readonly rows: readonly T[] | null }
  | { readonly page: number; readonly error: unknown };

type Listener<T> = (state: PagedListState<T>) => void;

interface InFlight {
  readonly seq: number;
  readonly page: number;
  readonly done: Promise<void>;
}

export const PAGE_SIZE = 10;

/**
 * When a list has reached its end: the main tabs' course lists end only on an empty page,
 * the record and account lists on any page shorter than the limit.
 */
export type EndRule = 'emptyPage' | 'shortPage';

export interface PagedListOptions {
  readonly endRule?: EndRule;
  /**
   * What the placeholder shows after a first page failed: the network state unless told;
   * 'keep' leaves it as it was (loading before any answer, empty after an empty page).
   */
  readonly failedFirstPage?: 'network' | 'keep';
  /**
   * A refresh asked while a load-more is outstanding: 'supersede' drops that answer,
   * 'queue' lets it land on its own page and runs the refresh after it. 'resend' also
   * sends a refresh asked while page 1 is outstanding, dropping the earlier answer.
   */
  readonly refreshDuringLoad?: 'supersede' | 'queue' | 'resend';
  /**
   * A load-more that failed: 'again' (the default) leaves the page number where it was, so
   * the next load-more asks for that page again; 'skip' counts the page as asked, so the
   * next load-more asks for the page after it. A retry always asks the failed page again.
   */
  readonly failedLoadMore?: 'again' | 'skip';
  /** A load-more that came back empty: 'again' (the default) or 'skip', as above. */
  readonly emptyLoadMore?: 'again' | 'skip';
  /**
   * A first page without rows under the empty-page rule: 'ends' (the default) ends the
   * list, 'idle' leaves the footer idle and loading more possible.
   */
  readonly emptyFirstPage?: 'ends' | 'idle';
  /**
   * True: a failure, of a refresh or a load-more, also ends the load: a list that had
   * reached its end may ask for more again (its footer back to idle).
   */
  readonly failureEndsLoad?: boolean;
}

export class PagedListController<T> implements PagedSource<T> {
  private current: PagedListState<T> = {
    items: [],
    page: 0,
    hasMore: false,
    stateType: StateType.loading,
    refreshing: false,
    loadingMore: false,
    error: null,
    failedPage: 0,
  };
  private readonly listeners = new Set<Listener<T>>();
  private readonly answerListeners = new Set<(answer: PageAnswer<T>) => void>();
  private seq = 0;
  private inFlight: InFlight | null = null;
  private disposed = false;

  private readonly endRule: EndRule;
  private readonly keepStateOnFailure: boolean;
  private readonly queueRefresh: boolean;
  private readonly resendRefresh: boolean;
  private readonly skipFailed: boolean;
  private readonly failureEndsLoad: boolean;
  private readonly skipEmpty: boolean;
  private readonly idleWhenFirstEmpty: boolean;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly pageSize: number = PAGE_SIZE,
    options: PagedListOptions = {},
  ) {
    this.endRule = options.endRule ?? 'shortPage';
    this.keepStateOnFailure = options.failedFirstPage === 'keep';
    this.queueRefresh = options.refreshDuringLoad === 'queue';
    this.resendRefresh = options.refreshDuringLoad === 'resend';
    this.skipFailed = options.failedLoadMore === 'skip';
    this.failureEndsLoad = options.failureEndsLoad === true;
    this.skipEmpty = options.emptyLoadMore === 'skip';
    this.idleWhenFirstEmpty = options.emptyFirstPage === 'idle';
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Hears each answer once the list has taken it, for a page that keeps its own copy of
   * the rows; an overtaken or late answer never reaches it.
   */
  onAnswer(listener: (answer: PageAnswer<T>) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** Asks for page 1; a refresh asked while one runs joins it instead of sending another (unless 'resend'). */
  refresh(): Promise<void> {
    if (this.resendRefresh) return this.start(1);
    if (this.inFlight && this.inFlight.page === 1) return this.inFlight.done;
    if (this.inFlight && this.queueRefresh) {
      const waiting = this.inFlight.done;
      const seq = this.seq;
      return waiting.then(() => {
        // Something else (a reload, another refresh) ran meanwhile: that one stands.
        if (this.disposed || this.seq !== seq) return this.inFlight?.done;
        return this.start(1);
      });
    }
    return this.start(1);
  }

  /** Asks for page 1 even while a load runs (the query changed); what that load brings is dropped. */
  reload(): Promise<void> {
    return this.start(1);
  }

  /** Asks page 1 again after it failed, or the page of a failed load-more. */
  retry(): Promise<void> {
    if (this.current.page === 0) return this.refresh();
    if (this.inFlight) return this.inFlight.done;
    if (this.current.failedPage > 0) return this.start(this.current.failedPage);
    return this.loadMore();
  }

  /** Asks for the next page, unless a load runs, nothing is loaded yet or there is no more. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight.done;
    if (this.current.page === 0 || !this.current.hasMore) return Promise.resolve();
    return this.start(this.current.page + 1);
  }

  /** Lets a list that has reached its end ask for more again: its footer goes back to idle. */
  resumeLoading(): void {
    if (this.disposed || this.current.page === 0 || this.current.hasMore) return;
    this.set({ hasMore: true });
  }

  /** Takes that record (the same object) out of the list; page, has-more and state stay. */
  remove(item: T): void {
    if (!this.current.items.includes(item)) return;
    this.set({ items: this.current.items.filter((each) => each !== item) });
  }

  /** Answers that arrive after this are dropped. */
  dispose(): void {
    this.disposed = true;
    this.inFlight = null;
    this.listeners.clear();
    this.answerListeners.clear();
  }

  private start(page: number): Promise<void> {
    const seq = ++this.seq;
    // Busy from the moment of asking, so a second ask in the same frame sends nothing.
    this.set({ refreshing: page === 1, loadingMore: page > 1 });
    let answer: Promise<readonly T[] | null>;
    try {
      answer = this.loader(page, this.pageSize);
    } catch (error) {
      answer = Promise.reject(error);
    }
    const done = answer.then(
      (items) => this.settle(seq, page, { items }),
      (error: unknown) => this.settle(seq, page, { error: error ?? new Error('load failed') }),
    );
    this.inFlight = { seq, page, done };
    return done;
  }

  private settle(
    seq: number,
    page: number,
    outcome: { items: readonly T[] | null } | { error: unknown },
  ): void {
    if (this.disposed || seq !== this.seq) return;
    this.inFlight = null;
    this.apply(page, outcome);
    const answer: PageAnswer<T> =
      'error' in outcome ? { page, error: outcome.error } : { page, rows: outcome.items };
    for (const listener of this.answerListeners) listener(answer);
  }

  private apply(page: number, outcome: { items: readonly T[] | null } | { error: unknown }): void {
    const idle = { refreshing: false, loadingMore: false };
    if ('error' in outcome) {
      // A failed refresh leaves the footer alone; a failed load-more may count as asked.
      const more = page > 1;
      this.set({
        ...idle,
        error: outcome.error,
        failedPage: more ? page : 0,
        page: more && this.skipFailed ? page : this.current.page,
        hasMore: this.current.hasMore || (this.failureEndsLoad && this.current.page > 0),
        stateType:
          this.current.items.length === 0 && !this.keepStateOnFailure
            ? StateType.network
            : this.current.stateType,
      });
      return;
    }
    const answered = { ...idle, error: null, failedPage: 0 };
    const items = outcome.items ?? [];
    const hasMore =
      this.endRule === 'emptyPage'
        ? items.length > 0 || (page === 1 && this.idleWhenFirstEmpty)
        : items.length >= this.pageSize;
    if (page === 1) {
      // An answer without any list leaves the placeholder loading, as before the first answer.
      const stateType = outcome.items === null ? StateType.loading : StateType.empty;
      this.set({ ...answered, items, page: 1, hasMore, stateType });
    } else if (items.length === 0) {
      // An empty page ends the list on the page before it, unless it counts as asked.
      this.set({ ...answered, hasMore, page: this.skipEmpty ? page : this.current.page });
    } else {
      this.set({ ...answered, items: [...this.current.items, ...items], page, hasMore });
    }
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener(this.current);
  }
}
