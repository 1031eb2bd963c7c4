// The scrolling row list under every list of the app: the platform's virtualised list on
// the phones (see row_list.web.tsx for the browser's).
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { FlatList, type LayoutChangeEvent } from 'react-native';

import { scrollMetrics, type RowListProps, type ScrollMetrics } from './row_list_shared';

export type { ListScroller, RowListProps } from './row_list_shared';

/** FlatList places rows by their offsets (`getItemLayout`), which count the header. */
export const ROWS_PLACED_BY_OFFSET = true;

/**
 * FlatList reports the end once for each content length. Rows of a fixed height can come
 * back at a length it has already seen (a reload lands while the list sits at its end, or
 * overtakes the load-more asked there), and then it never reports it again. This check
 * reports it once for each new set of rows near the end instead; the caller's load-more
 * keeps its guards.
 */
function useEndCheck<R>(
  data: readonly R[],
  rowsKey: unknown,
  onEnd: RowListProps<R>['onEndReached'] | null,
  threshold: number,
) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  const firedFor = useRef<{ rows: unknown } | null>(null);
  const latest = useRef({ data, rowsKey, onEnd, threshold });
  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    const { data: rows, rowsKey: key, onEnd: end, threshold: share } = latest.current;
    if (!end || rows.length === 0 || visible <= 0 || content <= 0) return;
    const ahead = content - visible - offset;
    // A pixel's slack: a scroll position at the end may stop a fraction short of it.
    if (ahead >= share * visible + 1) {
      firedFor.current = null;
      return;
    }
    if (firedFor.current?.rows === key) return;
    firedFor.current = { rows: key };
    end({ distanceFromEnd: ahead });
  }, []);
  // Rows of the same count fill the same height, so the last measures still hold: a list
  // left at its end asks at once, without waiting for a scroll that may never come.
  const shownCount = useRef(data.length);
  useLayoutEffect(() => {
    latest.current = { data, rowsKey, onEnd, threshold };
  }, [data, rowsKey, onEnd, threshold]);
  useEffect(() => {
    const sameHeight = shownCount.current === data.length;
    shownCount.current = data.length;
    if (sameHeight) check();
  }, [rowsKey, data.length, check]);
  return useMemo(
    () => ({
      onScroll: (e: Parameters<NonNullable<RowListProps<R>['onScroll']>>[0]) => {
        metrics.current = scrollMetrics(e);
        check();
      },
      onLayout: (e: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange: (_: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        check();
      },
    }),
    [check],
  );
}

export function RowList<R>({ rowsKey, scrollHandle, ...props }: RowListProps<R>): ReactElement {
  const list = useRef<FlatList<R>>(null);
  useImperativeHandle(scrollHandle, () => ({
    scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
  }));
  const { data, getItemLayout, onEndReached, onEndReachedThreshold = 0.5 } = props;
  const { onScroll, onLayout, onContentSizeChange } = props;
  const checked = Boolean(getItemLayout && onEndReached);
  const end = useEndCheck(
    data,
    rowsKey ?? data,
    checked ? onEndReached : null,
    onEndReachedThreshold,
  );
  if (!checked) return <FlatList ref={list} {...props} />;
  return (
    <FlatList
      ref={list}
      {...props}
      onScroll={(e) => {
        end.onScroll(e);
        onScroll?.(e);
      }}
      onLayout={(e) => {
        end.onLayout(e);
        onLayout?.(e);
      }}
      onContentSizeChange={(w, h) => {
        end.onContentSizeChange(w, h);
        onContentSizeChange?.(w, h);
      }}
    />
  );
}
