// The paged pull-to-refresh list of the account area and the study records.
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';
import { PAGE_SIZE, type PagedSource } from './paged_list_controller';
import { PullRefresh } from './pull_refresh';
import { footerStateOf, RefreshListCore, usePagedList, usePullToRefresh } from './refresh_list';
import { StateLayout, StateType } from './state_layout';
import { RetryRow } from './retry_row';
import { Text } from './text';

export interface DeerListViewProps {
  onRefresh: () => Promise<unknown>;
  loadMore?: (() => Promise<unknown>) | null;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => React.ReactElement;
  stateType: StateType;
  emptyText?: string | null;
  emptyButtonText?: string | null;
  onEmptyButton?: () => void;
  pageSize?: number;
  /** A fixed row height lets the list skip measuring (long lists scroll smoother). */
  itemHeight?: number;
  /**
   * What the rows are, for their end: new rows (a reload as long as before) are a new end
   * to ask on from, the same rows after a failed page are not. The page's list of records.
   */
  rowsKey?: unknown;
  /** Given after a failed first page: the placeholder can then be pulled down and tapped. */
  onPlaceholderRetry?: (() => void) | null;
  /** Given after a failed load-more: the footer row offers to ask that page again. */
  onLoadMoreRetry?: (() => void) | null;
  testID?: string;
}

export function MoreWidget({
  itemCount,
  hasMore,
  pageSize = PAGE_SIZE,
  onRetry,
}: {
  itemCount: number;
  hasMore: boolean;
  pageSize?: number;
  /** Given after a failed load-more: the row says so, and a tap asks that page again. */
  onRetry?: (() => void) | null;
}) {
  if (onRetry) {
    return (
      <RetryRow
        style={styles.more}
        textStyle={styles.moreText}
        testID="more-widget-retry"
        onPress={onRetry}
      />
    );
  }
  return (
    <View style={styles.more} testID="more-widget">
      {hasMore ? <ActivityIndicator size={14} color={Colours.textLight} /> : null}
      {hasMore ? <View style={{ width: 5 }} /> : null}
      <Text style={styles.moreText}>
        {hasMore ? ControlTexts.loading : itemCount >= pageSize ? '没有了呦~' : ''}
      </Text>
    </View>
  );
}

export function DeerListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  stateType,
  emptyText,
  emptyButtonText,
  onEmptyButton,
  onPlaceholderRetry,
  onLoadMoreRetry,
  itemHeight,
  rowsKey,
  testID,
}: DeerListViewProps) {
  const isLoading = useRef(false);
  const atEnd = useCallback(async () => {
    if (!loadMore || isLoading.current || !hasMore) return;
    isLoading.current = true;
    try {
      await loadMore();
    } catch {
      // A failed page is the page's to report; the list only stops waiting.
    } finally {
      isLoading.current = false;
    }
  }, [loadMore, hasMore]);

  const data = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  const renderRow = useCallback((index: number) => itemBuilder(index), [itemBuilder]);

  return (
    // The page shell (or the main page's tab bar) keeps the list clear of the insets.
    <View style={styles.fill}>
      {itemCount === 0 ? (
        <Placeholder
          onRetry={onPlaceholderRetry}
          state={
            <StateLayout
              type={stateType}
              hintText={emptyText}
              buttonText={emptyButtonText}
              onButtonPressed={onEmptyButton}
            />
          }
        />
      ) : (
        <RefreshListCore
          testID={testID ?? 'deer-list'}
          data={data}
          keyOf={String}
          renderRow={renderRow}
          itemHeight={itemHeight}
          rowsKey={rowsKey}
          onRefresh={onRefresh}
          // These lists go on only once the reader is at their very end.
          onEndReached={loadMore ? () => void atEnd() : null}
          endThreshold={0}
          footer={
            loadMore ? (
              <MoreWidget itemCount={itemCount} hasMore={hasMore} onRetry={onLoadMoreRetry} />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * The placeholder does not scroll, so it cannot be pulled; after a failed first page it
 * can, and a tap asks again too, so a list never spins with no way out.
 */
function Placeholder({ state, onRetry }: { state: ReactElement; onRetry?: (() => void) | null }) {
  const { pulling, pull } = usePullToRefresh(useCallback(async () => onRetry?.(), [onRetry]));
  if (!onRetry) return state;
  return (
    <ScrollView
      testID="state-retry-scroll"
      contentContainerStyle={styles.grow}
      refreshControl={
        <PullRefresh refreshing={pulling} onRefresh={pull} colors={[Colours.brand]} />
      }
    >
      <Pressable
        testID="state-retry"
        accessibilityRole="button"
        accessibilityLabel="重新加载"
        style={styles.grow}
        onPress={onRetry}
      >
        {state}
      </Pressable>
    </ScrollView>
  );
}

export interface PagedDeerListProps<T> {
  controller: PagedSource<T>;
  itemBuilder: (item: T, index: number) => React.ReactElement;
  emptyText?: string | null;
  emptyButtonText?: string | null;
  onEmptyButton?: () => void;
  itemHeight?: number;
  testID?: string;
}

/** `DeerListView` fed by a paged-list controller: what every record and account list uses. */
export function PagedDeerList<T>({ controller, itemBuilder, ...rest }: PagedDeerListProps<T>) {
  const state = usePagedList(controller);
  const items = state.items;
  const build = useCallback(
    (index: number) => itemBuilder(items[index], index),
    [items, itemBuilder],
  );
  // The list pages start their request and complete at once: the pull-down spinner does not
  // wait for the answer, and the controller's busy flag is what keeps a page from being
  // asked twice.
  const refresh = useCallback(async () => void controller.refresh(), [controller]);
  const more = useCallback(async () => void controller.loadMore(), [controller]);
  const failedFirst = state.error !== null && items.length === 0 && !state.refreshing;
  const failedMore = footerStateOf(state) === 'failed';
  return (
    <DeerListView
      {...rest}
      onRefresh={refresh}
      loadMore={more}
      itemCount={items.length}
      rowsKey={items}
      hasMore={state.hasMore}
      itemBuilder={build}
      stateType={state.stateType}
      pageSize={controller.pageSize}
      onPlaceholderRetry={failedFirst ? refresh : null}
      onLoadMoreRetry={failedMore ? () => void controller.loadMore() : null}
    />
  );
}

export { usePagedList };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  moreText: { color: Colours.textLight, fontSize: 14 },
});
