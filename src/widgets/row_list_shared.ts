// What both platforms' row lists take: the part of FlatList's props our lists use, and
// their reading of a scroll event.
import type { ComponentType, ReactElement, RefObject } from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a page may do with its list's scroll position. */
export interface ListScroller {
  /** Puts the reader at `offset` at once. */
  scrollToOffset(offset: number): void;
}

export interface RowListProps<R> {
  data: readonly R[];
  renderItem: (info: ListRenderItemInfo<R>) => ReactElement | null;
  keyExtractor: (row: R, index: number) => string;
  /** Rows of known offsets; the phones' list skips measuring them. */
  getItemLayout?: (
    rows: ArrayLike<R> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Drawn below every row but the last. */
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Shown while there are no rows, above the footer. */
  ListEmptyComponent?: ReactElement | null;
  /** Children of the scroll content: the header (when there is one) is 0, the first row next. */
  stickyHeaderIndices?: number[];
  /**
   * What tells new rows from the same rows drawn again, for the end of the list: new rows
   * there ask the next page at once. The data itself unless given; a paged list gives its
   * loaded rows, so a page that builds its rows afresh at every render (or a failed page,
   * which adds none) asks nothing by itself.
   */
  rowsKey?: unknown;
  /** Fires once for each content length within this share of a screen of the end. */
  onEndReached?: (info: { distanceFromEnd: number }) => void;
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Screens of rows the phones' list keeps mounted. */
  windowSize?: number;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Filled with the list's scroller while it is mounted. */
  scrollHandle?: RefObject<ListScroller | null>;
}

/** Where the reader is: the scroll offset, and the screen's and the content's lengths. */
export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** Where a scroll event leaves the reader. */
export function scrollMetrics(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    visible: layoutMeasurement.height,
    content: contentSize.height,
  };
}
