// The paged pull-to-refresh list of the account area and the study records.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';
import { PAGE_SIZE, type PagedListController, type PagedListState } from './paged_list_controller';
import { StateLayout, StateType } from './state_layout';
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
  testID?: string;
}

export function MoreWidget({
  itemCount,
  hasMore,
  pageSize = PAGE_SIZE,
}: {
  itemCount: number;
  hasMore: boolean;
  pageSize?: number;
}) {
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
  itemHeight,
  testID,
}: DeerListViewProps) {
  const isLoading = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => live.current && setRefreshing(false));
  }, [onRefresh]);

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
  const getItemLayout = useMemo(
    () =>
      itemHeight
        ? (_: unknown, index: number) => ({ length: itemHeight, offset: itemHeight * index, index })
        : undefined,
    [itemHeight],
  );

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      {itemCount === 0 ? (
        <StateLayout
          type={stateType}
          hintText={emptyText}
          buttonText={emptyButtonText}
          onButtonPressed={onEmptyButton}
        />
      ) : (
        <FlatList
          testID={testID ?? 'deer-list'}
          data={data}
          keyExtractor={(i) => String(i)}
          renderItem={({ index }) => itemBuilder(index)}
          getItemLayout={getItemLayout}
          showsVerticalScrollIndicator
          onEndReached={atEnd}
          onEndReachedThreshold={0.1}
          removeClippedSubviews
          windowSize={11}
          ListFooterComponent={
            loadMore ? <MoreWidget itemCount={itemCount} hasMore={hasMore} /> : null
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colours.brand]} />
          }
        />
      )}
    </SafeAreaView>
  );
}

/** The state of a paged-list controller, re-rendering on every change. */
export function usePagedList<T>(controller: PagedListController<T>): PagedListState<T> {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  moreText: { color: Colours.textLight, fontSize: 14 },
});
