// The paged carousel of the main tabs (banners, the shortcut grid) on a horizontal
// paging ScrollView, and the home banner built on it.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import { LoadImage } from '../../util/load_image';
import { CustomIndicator } from '../banner/custom_dot';

export const BANNER_HEIGHT = 110;
export const AUTO_PLAY_MS = 3000;
// The web has no momentum events: a pause in scrolling counts as the end.
const SETTLE_MS = 120;

export interface CarouselProps {
  count: number;
  /** Page `index`; `copy` is the stand-in drawn beyond either end of a looping carousel. */
  renderPage: (index: number, copy: boolean) => ReactNode;
  height: number;
  autoPlay?: boolean;
  showDots?: boolean;
  /** Swiping on from the last page shows the first, and back from the first the last. */
  loop?: boolean;
  testID?: string;
}

/** Next page with wrap-around: the last page is followed by the first. */
export function nextPage(current: number, count: number): number {
  return count === 0 ? 0 : (current + 1) % count;
}

interface Slot {
  readonly index: number;
  readonly copy: boolean;
}

/**
 * The slots of the scroller: a looping carousel of more than one page has a copy of the last
 * page before the first and a copy of the first after the last, so a swipe past either end
 * has somewhere to go; landing on a copy then jumps, unseen, to the page it stands for.
 */
export function carouselSlots(count: number, loop: boolean): Slot[] {
  const pages = Array.from({ length: count }, (_, index) => ({ index, copy: false }));
  if (!loop || count < 2) return pages;
  return [{ index: count - 1, copy: true }, ...pages, { index: 0, copy: true }];
}

export function Carousel({
  count,
  renderPage,
  height,
  autoPlay = false,
  showDots = false,
  loop = false,
  testID,
}: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slots = useMemo(() => carouselSlots(count, loop), [count, loop]);
  // Where page 0 sits among the slots.
  const first = slots.length > count ? 1 : 0;

  const show = useCallback((page: number) => {
    activeRef.current = page;
    setActive(page);
  }, []);

  /** The page under offset x; at the end of a scroll a copy gives way to its page. */
  const settle = useCallback(
    (x: number, ended: boolean) => {
      if (width <= 0 || slots.length === 0) return;
      const slot = slots[Math.min(slots.length - 1, Math.max(0, Math.round(x / width)))];
      show(slot.index);
      if (ended && slot.copy) {
        scroller.current?.scrollTo({ x: (slot.index + first) * width, animated: false });
      }
    },
    [width, slots, first, show],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (Platform.OS !== 'web') return settle(x, false);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x, true), SETTLE_MS);
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // On a new width or page count, stand on the page shown (page 0 at first), not on a copy;
  // before the frame is painted, as the copy drawn ahead of page 0 would show for a frame.
  useLayoutEffect(() => {
    if (width <= 0 || count === 0) return;
    const page = Math.min(activeRef.current, count - 1);
    show(page);
    scroller.current?.scrollTo({ x: (page + first) * width, animated: false });
  }, [width, count, first, show]);

  useEffect(() => {
    if (!autoPlay || count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      if (touching.current) return;
      const next = nextPage(activeRef.current, count);
      // Back to the first slide without a long slide across every page.
      scroller.current?.scrollTo({ x: (next + first) * width, animated: next !== 0 });
      show(next);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, width, first, show]);

  // Until the width is known only the page shown is drawn: the others wait for the width,
  // and as a transition they give way to the answers that fill the rest of the screen.
  // A hidden tab lays out at zero width; the pages keep the last width meanwhile.
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) startTransition(() => setWidth(measured));
  };
  const drawn = width > 0 ? slots : slots.slice(first, first + 1);

  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-pager` : undefined}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x, true)}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onScrollBeginDrag={() => (touching.current = true)}
        onScrollEndDrag={() => (touching.current = false)}
      >
        {drawn.map((slot, i) => (
          <View
            key={width > 0 ? i : first}
            style={{ width: width || undefined, height }}
            // Screen readers see each page once.
            accessibilityElementsHidden={slot.copy}
            importantForAccessibility={slot.copy ? 'no-hide-descendants' : 'auto'}
            aria-hidden={slot.copy}
          >
            {renderPage(slot.index, slot.copy)}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          <CustomIndicator count={count} active={active} />
        </View>
      ) : null}
    </View>
  );
}

/** The banner carousel; its slides take no taps. Callers show it only with banners. */
export function buildBanner(banners: readonly BannerEntityEntity[]) {
  return (
    <View style={styles.bannerBox}>
      <Carousel
        testID="banner"
        height={BANNER_HEIGHT}
        autoPlay
        showDots
        loop
        count={banners.length}
        renderPage={(i) => (
          <View style={styles.slide} accessibilityLabel={`轮播图${i + 1}`}>
            <LoadImage image={banners[i].pic} width={undefined} height={BANNER_HEIGHT} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6 },
  bannerBox: { paddingHorizontal: 15 },
  slide: { flex: 1, borderRadius: 5, overflow: 'hidden' },
});
