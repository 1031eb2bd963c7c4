// The browser's row list, inside one scrolling element whose sizes are read off it rather
// than measured cell by cell (the virtualised list measures every cell in the first frame,
// and stays out of the bundle). Rows of known offsets are mounted only around the reader,
// with spacers for the rest, since every mounted row costs the browser's hit test on each
// scrolled frame; other rows mount as the reader nears them and then stay.
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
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

import { scrollMetrics, type RowListProps, type ScrollMetrics } from './row_list_shared';

export type { ListScroller, RowListProps } from './row_list_shared';

/** Rows follow one another; their offsets only say which to mount. */
export const ROWS_PLACED_BY_OFFSET = false;

/** Rows drawn before anything is known of the screen (the phones' list draws as many). */
export const FIRST_ROWS = 10;
/** Rows added at a time while the reader nears the last mounted one. */
export const ROW_BATCH = 10;
/** Rows stay mounted this many screens ahead of the reader. */
export const SCREENS_AHEAD = 2;
/** Rows of known offsets stay mounted this many screens behind the reader. */
export const SCREENS_BEHIND = 1;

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

/** Mounted rows: from `first` up to, not including, `last`. */
interface Span {
  first: number;
  last: number;
}

type ItemLayout<R> = NonNullable<RowListProps<R>['getItemLayout']>;

/** Where rows start and end, from the first row's top. */
function rowEdges<R>(layout: ItemLayout<R>, data: readonly R[]) {
  const origin = layout(data, 0).offset;
  return {
    top: (i: number) => layout(data, i).offset - origin,
    bottom: (i: number) => {
      const cell = layout(data, i);
      return cell.offset + cell.length - origin;
    },
  };
}

/** The first row whose bottom is below `y` (rows of known offsets lie in order). */
function rowAt<R>(layout: ItemLayout<R>, data: readonly R[], y: number): number {
  const { bottom } = rowEdges(layout, data);
  let lo = 0;
  let hi = data.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (bottom(mid) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows to mount around a reader `top` px into the rows on a screen `visible` tall. */
export function spanAround<R>(
  layout: ItemLayout<R>,
  data: readonly R[],
  top: number,
  visible: number,
): Span {
  if (data.length === 0) return { first: 0, last: 0 };
  const from = rowAt(layout, data, top - SCREENS_BEHIND * visible);
  const to = rowAt(layout, data, top + (1 + SCREENS_AHEAD) * visible);
  // Whole batches, so a scroll remounts rows only every batch.
  const first = Math.floor(from / ROW_BATCH) * ROW_BATCH;
  const last = Math.min(data.length, (Math.floor(to / ROW_BATCH) + 1) * ROW_BATCH);
  return { first, last };
}

export function RowList<R>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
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
  rowsKey = data,
  scrollHandle,
}: RowListProps<R>) {
  const count = data.length;
  // Sticky rows count as children of the content, which spacers would shift.
  const layout = stickyHeaderIndices ? undefined : getItemLayout;
  const [wanted, setWanted] = useState<Span>({ first: 0, last: FIRST_ROWS });
  const last = layout
    ? Math.min(wanted.last, count)
    : Math.min(count, Math.max(wanted.last, FIRST_ROWS));
  // Fewer rows than before (a reload) keep at least the last one until the next check.
  const span: Span = { first: layout ? Math.min(wanted.first, Math.max(0, last - 1)) : 0, last };
  const scroller = useRef<ScrollView & ScrollableRef>(null);
  useImperativeHandle(scrollHandle, () => ({
    scrollToOffset: (offset) => scroller.current?.scrollTo({ y: offset, animated: false }),
  }));
  // The top spacer sits where the rows start, below the header.
  const rowsStart = useRef<View & { offsetTop?: number }>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  // The content length and rows the end was last reported for; cleared once the reader
  // moves away. New rows count as a new end even at the same length: a reload of rows of
  // one height comes back exactly as long.
  const sentFor = useRef<{ content: number; rows: unknown } | null>(null);
  const latest = useRef({ data, rowsKey, span, layout, onEndReached, onEndReachedThreshold });
  useLayoutEffect(() => {
    latest.current = { data, rowsKey, span, layout, onEndReached, onEndReachedThreshold };
  });

  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible <= 0) return;
    const now = latest.current;
    const ahead = content - offset - visible;
    if (now.layout) {
      const top = offset - (rowsStart.current?.offsetTop ?? 0);
      const next = spanAround(now.layout, now.data, top, visible);
      if (next.first !== now.span.first || next.last !== now.span.last) setWanted(next);
      if (next.last < now.data.length) return;
    } else if (now.span.last < now.data.length) {
      if (ahead < SCREENS_AHEAD * visible) setWanted({ first: 0, last: now.span.last + ROW_BATCH });
      return;
    }
    // A pixel's slack: a scroll position at the end may stop a fraction short of it.
    const within = ahead < now.onEndReachedThreshold * visible + 1;
    const sent = sentFor.current;
    if (!within) {
      sentFor.current = null;
    } else if (now.onEndReached && (sent?.content !== content || sent.rows !== now.rowsKey)) {
      sentFor.current = { content, rows: now.rowsKey };
      now.onEndReached({ distanceFromEnd: ahead });
    }
  }, []);

  // The browser would keep whatever row it picked as its anchor where it was when rows
  // land below the reader, and so carry a reader left at the end along to the new end,
  // which asks the next page, and the next. Rows stay where they are, as on the phones.
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (node) node.style.overflowAnchor = 'none';
  }, []);

  // After each commit of new rows the element's own sizes hold. They are read once the
  // browser has drawn the commit, so reading them forces no layout of its own; without the
  // element there are only the last scroll's, which the commit made stale.
  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        metrics.current = {
          offset: node.scrollTop,
          visible: node.clientHeight,
          content: node.scrollHeight,
        };
        check();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rowsKey, span.first, span.last, check]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = scrollMetrics(event);
      check();
      onScroll?.(event);
    },
    [check, onScroll],
  );

  // The header, when there is one, is the content's first child: sticky indices count it.
  const children: ReactElement[] = ListHeaderComponent
    ? [<Fragment key="list-header">{ListHeaderComponent}</Fragment>]
    : [];
  const edges = layout && count > 0 ? rowEdges(layout, data) : null;
  if (edges) {
    const height = span.first > 0 ? edges.top(span.first) : 0;
    children.push(<View key="rows-above" ref={rowsStart} style={{ height }} />);
  }
  for (let index = span.first; index < span.last; index++) {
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
  if (edges && span.last < count) {
    const below = edges.bottom(count - 1) - (span.last > 0 ? edges.bottom(span.last - 1) : 0);
    children.push(<View key="rows-below" style={{ height: below }} />);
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
