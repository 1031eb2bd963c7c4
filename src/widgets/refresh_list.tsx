// The refresh-list core that every paged list sits on: it owns the pull-down spinner,
// the refresh indicator and the end-of-list trigger, and draws rows the page hands it.
// The two list kinds build on it: the pull-to-refresh list of the main tabs (with the
// `buildFoot` footer) and `DeerListView` of the record and account lists.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colours } from '../res/colors';
import type { PagedListState, PagedSource } from './paged_list_controller';
import { PullRefresh } from './pull_refresh';
import { RefreshFooter, type FooterState } from './refresh';
import { RetryRow } from './retry_row';
import { RowList, ROWS_PLACED_BY_OFFSET, type RowListProps } from './row_list';

/** The state of a paged-list controller, re-rendering on every change. */
export function usePagedList<T>(controller: PagedSource<T>): PagedListState<T> {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * The pull-to-refresh footer for a controller's state; a failed load-more can be retried.
 * A list whose load-more completes at once (`waits` false) leaves the footer idle meanwhile.
 */
export function footerStateOf<T>(state: PagedListState<T>, waits = true): FooterState {
  if (state.loadingMore) return waits ? 'loading' : 'idle';
  if (state.failedPage > 0 && !state.refreshing) return 'failed';
  if (state.page > 0 && !state.hasMore) return 'noMore';
  return 'idle';
}

/** A pull-down spinner that stays until the refresh's promise settles, failures included. */
export function usePullToRefresh(onRefresh: () => Promise<unknown>): {
  pulling: boolean;
  pull: () => void;
} {
  const [pulling, setPulling] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const pull = useCallback(() => {
    setPulling(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => live.current && setPulling(false));
  }, [onRefresh]);
  return { pulling, pull };
}

export interface RefreshListCoreProps<R> {
  data: readonly R[];
  renderRow: (row: R, index: number) => ReactElement | null;
  keyOf: (row: R, index: number) => string;
  onRefresh: () => Promise<unknown>;
  /** Reaching the end of the list; absent: the list does not page. */
  onEndReached?: (() => void) | null;
  /** How near the end, in screens, counts as reaching it; 0 for the very end. */
  endThreshold?: number;
  /** What tells new rows from the same rows drawn again (see `RowListProps`). */
  rowsKey?: unknown;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty?: ReactElement | null;
  /** A fixed row height lets the list skip measuring each row. */
  itemHeight?: number;
  /** Drawn between two rows (not after the last). */
  separator?: ComponentType | null;
  /** With `itemHeight`: the separator's own height. */
  separatorHeight?: number;
  stickyHeaderIndices?: number[];
  style?: StyleProp<ViewStyle>;
  testID: string;
  onScroll?: RowListProps<R>['onScroll'];
  scrollHandle?: RowListProps<R>['scrollHandle'];
}

interface RowProps<R> {
  row: R;
  index: number;
  renderRow: (row: R, index: number) => ReactElement | null;
}

// Rows re-render only when their own row (or the page's row builder) changes.
const Row = memo(function Row<R>({ row, index, renderRow }: RowProps<R>) {
  return renderRow(row, index);
}) as <R>(props: RowProps<R>) => ReactElement | null;

/** Within this share of a screen of the end, the next page is asked. */
const END_THRESHOLD = 0.2;

export function RefreshListCore<R>({
  data,
  renderRow,
  keyOf,
  onRefresh,
  onEndReached,
  endThreshold = END_THRESHOLD,
  rowsKey,
  header,
  footer,
  empty,
  itemHeight,
  separator,
  separatorHeight = 0,
  stickyHeaderIndices,
  style,
  testID,
  onScroll,
  scrollHandle,
}: RefreshListCoreProps<R>) {
  const { pulling, pull } = usePullToRefresh(onRefresh);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => (
      <Row row={item} index={index} renderRow={renderRow} />
    ),
    [renderRow],
  );
  // The list places rows by these offsets against its scroll offset, which counts the
  // header too: a row's offset is the header's height plus the rows (and separators) above.
  // A row's cell holds the separator below it, all but the last row's.
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderLength(e.nativeEvent.layout.height),
    [],
  );
  const hasHeader = header != null;
  const getItemLayout = useMemo(() => {
    if (!itemHeight) return undefined;
    const step = itemHeight + separatorHeight;
    return (rows: ArrayLike<R> | null | undefined, index: number) => ({
      length: index < (rows?.length ?? 0) - 1 ? step : itemHeight,
      offset: (hasHeader ? headerLength : 0) + step * index,
      index,
    });
  }, [itemHeight, separatorHeight, hasHeader, headerLength]);
  const measuredHeader =
    header && itemHeight && ROWS_PLACED_BY_OFFSET ? (
      <View onLayout={onHeaderLayout}>{header}</View>
    ) : (
      header
    );
  return (
    <RowList
      testID={testID}
      style={[styles.fill, style]}
      data={data}
      rowsKey={rowsKey}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={separator ?? undefined}
      ListHeaderComponent={measuredHeader}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      stickyHeaderIndices={stickyHeaderIndices}
      showsVerticalScrollIndicator
      // With no rows there is nothing to continue; the list's own trigger would fire at once.
      onEndReached={data.length > 0 ? (onEndReached ?? undefined) : undefined}
      onEndReachedThreshold={endThreshold}
      windowSize={11}
      onScroll={onScroll}
      scrollHandle={scrollHandle}
      refreshControl={
        <PullRefresh refreshing={pulling} onRefresh={pull} colors={[Colours.brand]} />
      }
    />
  );
}

/** After a failed first page: the footer's failure text, which asks page 1 again. */
function FailedFirstPage({ controller }: { controller: PagedSource<unknown> }) {
  const state = usePagedList(controller);
  if (state.error === null || state.page > 0 || state.refreshing) return null;
  return (
    <RetryRow testID="refresh-first-page-retry" onPress={() => void controller.refresh()}>
      <RefreshFooter state="failed" />
    </RetryRow>
  );
}

/** The `buildFoot` footer of a controller; in its failure state a tap asks that page again. */
export function PagedFooter({
  controller,
  waits = true,
}: {
  controller: PagedSource<unknown>;
  waits?: boolean;
}) {
  const state = usePagedList(controller);
  const footerState = footerStateOf(state, waits);
  if (footerState !== 'failed') return <RefreshFooter state={footerState} />;
  return (
    <RetryRow testID="refresh-footer-retry" onPress={() => void controller.retry()}>
      <RefreshFooter state={footerState} />
    </RetryRow>
  );
}

export interface PullToRefreshListProps<R> extends Omit<
  RefreshListCoreProps<R>,
  'onRefresh' | 'onEndReached' | 'rowsKey' | 'footer'
> {
  /** The list that pages; its load-more runs at the end and its state draws the footer. */
  controller: PagedSource<unknown>;
  /** The pull-down; the controller's refresh unless the page reloads more than the list. */
  onRefresh?: () => Promise<unknown>;
  /** The footer is drawn only while this holds (a list without rows shows none). */
  showFooter?: boolean;
  /**
   * A list whose first page failed shows nothing else to tap, and a pull-down is not
   * something every learner thinks of, so it offers the footer's retry in place of its rows.
   */
  retryWhenEmpty?: boolean;
  /** False: the footer's load-more completes at once, without waiting for the answer. */
  loadMoreWaits?: boolean;
}

/** The pull-to-refresh list of the home, free-course, classroom and question-bank pages. */
export function PullToRefreshList<R>({
  controller,
  onRefresh,
  showFooter = true,
  retryWhenEmpty = false,
  loadMoreWaits = true,
  ...core
}: PullToRefreshListProps<R>) {
  const refresh = useCallback(
    () => (onRefresh ? onRefresh() : controller.refresh()),
    [controller, onRefresh],
  );
  const more = useCallback(() => void controller.loadMore(), [controller]);
  // The controller's rows, whatever rows the page builds from them.
  const { items } = usePagedList(controller);
  return (
    <RefreshListCore
      {...core}
      onRefresh={refresh}
      // Without its footer a list has no rows to go on from (the classroom's empty tab).
      onEndReached={showFooter ? more : null}
      rowsKey={items}
      footer={showFooter ? <PagedFooter controller={controller} waits={loadMoreWaits} /> : null}
      empty={retryWhenEmpty ? <FailedFirstPage controller={controller} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
