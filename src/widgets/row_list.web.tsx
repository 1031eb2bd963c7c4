// The browser's row list. Rows mount as the reader nears them and then stay inside one
// scrolling element, so the browser itself scrolls, lays out and paints them: no windowing
// work on each frame, no cell measuring itself in the first frame, and the virtualised
// list stays out of the bundle. Sizes are read off the scrolling element, not measured.
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RowListProps } from './row_list_shared';

export type { RowListProps } from './row_list_shared';

/** Rows are not placed by their offsets, and the end is reported again for new rows. */
export const ROWS_VIRTUALISED = false;

/** Rows drawn before anything is known of the screen (the phones' list draws as many). */
export const FIRST_ROWS = 10;
/** Rows added at a time while the reader nears the last mounted one. */
export const ROW_BATCH = 10;
/** Rows stay mounted this many screens ahead of the reader. */
export const SCREENS_AHEAD = 2;

interface Metrics {
  offset: number;
  visible: number;
  content: number;
}

// The rows' own separators hooks; nothing here highlights a row.
const SEPARATORS: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

interface CellProps<R> {
  item: R;
  index: number;
  renderItem: RowListProps<R>['renderItem'];
  Separator: ComponentType | undefined;
  last: boolean;
}

// A cell renders again only when its row, its builder or its being last changes, so
// adding rows does not draw the mounted ones again.
const Cell = memo(function Cell<R>({ item, index, renderItem, Separator, last }: CellProps<R>) {
  return (
    <View>
      {renderItem({ item, index, separators: SEPARATORS })}
      {Separator && !last ? <Separator /> : null}
    </View>
  );
}) as <R>(props: CellProps<R>) => ReactElement;

interface ScrollableRef {
  getScrollableNode?: () => HTMLElement | null;
}

export function RowList<R>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  stickyHeaderIndices,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScroll,
  onLayout,
  onContentSizeChange,
  refreshControl,
  showsVerticalScrollIndicator,
  style,
  testID,
}: RowListProps<R>) {
  const count = data.length;
  const [wanted, setWanted] = useState(FIRST_ROWS);
  const mounted = Math.min(count, Math.max(wanted, FIRST_ROWS));
  const scroller = useRef<ScrollView & ScrollableRef>(null);
  const metrics = useRef<Metrics>({ offset: 0, visible: 0, content: 0 });
  // The content length and rows the end was last reported for; cleared once the reader
  // moves away. New rows count as a new end even at the same length: a reload of rows of
  // one height comes back exactly as long.
  const sentFor = useRef<{ content: number; data: readonly R[] } | null>(null);
  const latest = useRef({ data, count, mounted, onEndReached, onEndReachedThreshold });
  useLayoutEffect(() => {
    latest.current = { data, count, mounted, onEndReached, onEndReachedThreshold };
  });

  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible <= 0) return;
    const now = latest.current;
    const ahead = content - offset - visible;
    if (now.mounted < now.count) {
      if (ahead < SCREENS_AHEAD * visible) setWanted(now.mounted + ROW_BATCH);
      return;
    }
    const within = ahead < now.onEndReachedThreshold * visible;
    const sent = sentFor.current;
    if (!within) {
      sentFor.current = null;
    } else if (now.onEndReached && (sent?.content !== content || sent.data !== now.data)) {
      sentFor.current = { content, data: now.data };
      now.onEndReached({ distanceFromEnd: ahead });
    }
  }, []);

  // After each commit the element's own sizes hold (reading them lays out at most once);
  // without the element there are only the last scroll's, which the commit made stale.
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!node) return;
    metrics.current = {
      offset: node.scrollTop,
      visible: node.clientHeight,
      content: node.scrollHeight,
    };
    check();
  }, [data, mounted, check]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
      onScroll?.(event);
    },
    [check, onScroll],
  );

  // The header, when there is one, is the content's first child: sticky indices count it.
  const children: ReactElement[] = ListHeaderComponent
    ? [<Fragment key="list-header">{ListHeaderComponent}</Fragment>]
    : [];
  for (let index = 0; index < mounted; index++) {
    const item = data[index] as R;
    children.push(
      <Cell
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        renderItem={renderItem}
        Separator={ItemSeparatorComponent}
        // Only a separator depends on being last; without one no row draws again for it.
        last={ItemSeparatorComponent ? index === count - 1 : false}
      />,
    );
  }
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      scrollEventThrottle={50}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      stickyHeaderIndices={stickyHeaderIndices}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      {children}
      {count === 0 ? (ListEmptyComponent ?? null) : null}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}
