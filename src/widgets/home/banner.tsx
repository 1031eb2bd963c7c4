// The paged carousel of the main tabs (banners, the shortcut grid) on a horizontal
// paging ScrollView, and the home banner built on it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
  pages: readonly ReactNode[];
  height: number;
  autoPlay?: boolean;
  showDots?: boolean;
  testID?: string;
}

/** Next page with wrap-around: the last page is followed by the first. */
export function nextPage(current: number, count: number): number {
  return count === 0 ? 0 : (current + 1) % count;
}

export function Carousel({
  pages,
  height,
  autoPlay = false,
  showDots = false,
  testID,
}: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = pages.length;

  const settle = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const page = Math.min(count - 1, Math.max(0, Math.round(x / width)));
      activeRef.current = page;
      setActive(page);
    },
    [width, count],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (Platform.OS !== 'web') return settle(x);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!autoPlay || count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      if (touching.current) return;
      const next = nextPage(activeRef.current, count);
      // Back to the first slide without a long slide across every page.
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      activeRef.current = next;
      setActive(next);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onScrollBeginDrag={() => (touching.current = true)}
        onScrollEndDrag={() => (touching.current = false)}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width: width || undefined, height }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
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
        pages={banners.map((banner, i) => (
          <View key={i} style={styles.slide} accessibilityLabel={`轮播图${i + 1}`}>
            <LoadImage image={banner.pic} width={undefined} height={BANNER_HEIGHT} />
          </View>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6 },
  bannerBox: { paddingHorizontal: 15 },
  slide: { flex: 1, borderRadius: 5, overflow: 'hidden' },
});
