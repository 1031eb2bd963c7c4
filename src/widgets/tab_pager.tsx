// The pages under a tab bar: each built the first time it is shown and kept alive
// after that. Swipeable pagers page horizontally and report the page they land on; in the
// browser a mouse drag pages them too.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TabSwipe } from './tab_swipe';

export interface TabPagerProps {
  pageCount: number;
  index: number;
  renderPage: (index: number) => ReactNode;
  /** Only swipes report a change; a tap on the bar changes `index` itself. */
  onPageChange?: (index: number) => void;
  swipeable?: boolean;
  testID?: string;
}

function useBuilt(index: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (built.has(index)) return built;
  const next = new Set([...built, index]);
  setBuilt(next);
  return next;
}

export function TabPager({
  pageCount,
  index,
  renderPage,
  onPageChange,
  swipeable = false,
  testID = 'pageView',
}: TabPagerProps) {
  const built = useBuilt(index);
  const pages = Array.from({ length: pageCount }, (_, i) => i);
  if (!swipeable) {
    return (
      <View style={styles.fill} testID={testID}>
        {pages.map((i) =>
          built.has(i) ? (
            <View
              key={i}
              style={[styles.page, i === index ? null : styles.hidden]}
              testID={`${testID}-${i}`}
            >
              {renderPage(i)}
            </View>
          ) : null,
        )}
      </View>
    );
  }
  return (
    <SwipePager
      pages={pages}
      built={built}
      index={index}
      renderPage={renderPage}
      onPageChange={onPageChange}
      testID={testID}
    />
  );
}

/** The page a horizontal pager rests on at `offset`; null between pages or before layout. */
export function landedPage(offset: number, width: number, pageCount: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > 1 || page < 0 || page >= pageCount) return null;
  return page;
}

function SwipePager({
  pages,
  built,
  index,
  renderPage,
  onPageChange,
  testID,
}: {
  pages: number[];
  built: ReadonlySet<number>;
  index: number;
  renderPage: (index: number) => ReactNode;
  onPageChange?: (index: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The page last shown or reported, so a landing is reported once.
  const reported = useRef(index);
  useEffect(() => {
    reported.current = index;
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);
  const report = (page: number | null) => {
    if (page === null || page === reported.current) return;
    reported.current = page;
    onPageChange?.(page);
  };
  const offset = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    event.nativeEvent.contentOffset.x;
  // A fling ends on the page nearest to where it stopped.
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    report(
      width > 0 ? landedPage(Math.round(offset(event) / width) * width, width, pages.length) : null,
    );
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    report(landedPage(offset(event), width, pages.length));
  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <TabSwipe
        index={index}
        count={pages.length}
        onChange={(next) => {
          scroll.current?.scrollTo({ x: next * width, animated: true });
          report(next);
        }}
        mouseOnly
      >
        <ScrollView
          ref={scroll}
          testID={`${testID}-scroll`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settled}
          // The browser has no momentum events: a swipe is seen when it rests on a page.
          onScroll={scrolled}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          {pages.map((i) => (
            <View key={i} style={{ width, flex: 1 }} testID={`${testID}-${i}`}>
              {built.has(i) ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      </TabSwipe>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
