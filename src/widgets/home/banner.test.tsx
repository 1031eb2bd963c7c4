/*
 * Drives the looping carousel through the banner, the shortcut grid and a bare Carousel. Each test
 * renders, reports a width by a layout event, then sends scroll or touch events or moves the
 * clock, and checks the dots, the mounts or the scrollTo calls. The layout step matters because
 * the carousel ignores scrolling and does not play until it has a width. Offsets are multiples of
 * that width, counted in slots: with looping, slot 0 is a copy and page 0 sits in slot 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BannerEntityEntity } from '../../bean/banner_entity_entity';
import { getGridData } from '../../page/home/HomePresenter';
import { Text } from '../text';
import { buildBanner, Carousel } from './banner';
import { buildPageGridView } from './home_widget';

/**
 * Any positive width would do, as long as the layout event and the scroll offsets use the same
 * one.
 */
const WIDTH = 300;

function banners(n: number): BannerEntityEntity[] {
  return Array.from({ length: n }, (_, i) => {
    const banner = new BannerEntityEntity();
    banner.pic = `https://example.invalid/banner-${i}.png`;
    return banner;
  });
}

/** Lays the carousel out `width` wide (WIDTH unless given) and returns its scroller. */
function layOut(testID: string, width = WIDTH) {
  // No real layout runs under the test renderer, so the width has to be reported by hand;
  // otherwise the carousel would stay at width 0 with one page drawn.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 110 } },
  });
  return screen.getByTestId(`${testID}-pager`);
}

/**
 * Ending the momentum is what lets a copy jump to its page; a plain scroll event off the web only
 * updates the active page.
 */
function scrollEnds(pager: ReturnType<typeof screen.getByTestId>, x: number) {
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
}

afterEach(() => jest.restoreAllMocks());

describe('the banner', () => {
  it('of one slide shows one bar and no dots', () => {
    render(buildBanner(banners(1)));
    // No layout event is needed here: the dots depend on the count alone, not on the width.
    expect(screen.getByTestId('pagination_0')).toHaveStyle({ width: 20, height: 6 });
    expect(screen.queryByTestId('pagination_1')).toBeNull();
  });

  it('of three slides marks the slide on screen with the bar', () => {
    render(buildBanner(banners(3)));
    const pager = layOut('banner');
    // Slot 0 is the copy of the last slide: slide 2 sits in slot 3.
    scrollEnds(pager, 3 * WIDTH);
    // Offset 900 / 300 = slot 3, whose page index is 2, so the third dot widens and the first
    // shrinks back to 6.
    expect(screen.getByTestId('pagination_2')).toHaveStyle({ width: 20 });
    expect(screen.getByTestId('pagination_0')).toHaveStyle({ width: 6 });
  });
});

describe('the banner plays by itself', () => {
  type Step = number | 'touch' | 'release';
  // The fake clock must be in place before the render, since the carousel starts its interval in
  // an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The slides marked by the bar (20 wide; the dots are 6). */
  const marked = () =>
    [0, 1, 2].filter(
      (i) => StyleSheet.flatten(screen.getByTestId(`pagination_${i}`).props.style).width === 20,
    );

  // Numbers are milliseconds to advance. 9000 makes three ticks, 0 to 1 to 2 and round to 0. While
  // touched, the ticks at 3000 and 6000 pass without effect and are not made up for, so one more
  // tick after the release shows slide 1.
  it.each<[string, Step[], number]>([
    ['not before three seconds', [2999], 0],
    ['one slide every three seconds', [3000, 3000], 2],
    ['from the last slide on to the first', [9000], 0],
    ['not while touched', ['touch', 6000], 0],
    ['and on again once let go', ['touch', 6000, 'release', 3000], 1],
  ])('%s', (_name, steps, slide) => {
    render(buildBanner(banners(3)));
    const pager = layOut('banner');
    for (const step of steps) {
      if (step === 'touch') fireEvent(pager, 'touchStart');
      else if (step === 'release') fireEvent(pager, 'touchEnd');
      else act(() => jest.advanceTimersByTime(step));
    }
    expect(marked()).toEqual([slide]);
  });
});

describe('before its width is known', () => {
  it('a carousel draws only the page shown, keeps it as the others follow, and all while hidden', () => {
    // Each mount adds its page's name, so a page that was thrown away and built again would appear
    // twice.
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      useEffect(() => void mounts.push(name), [name]);
      return <Text>{name}</Text>;
    }
    render(
      <Carousel
        testID="pages"
        height={110}
        loop
        count={3}
        renderPage={(i, copy) => <Page name={`${i}${copy ? ' copy' : ''}`} />}
      />,
    );
    // With the width still 0, only the slot of page 0 is drawn, without its neighbours or copies.
    expect(mounts).toEqual(['0']);
    layOut('pages');
    // Page 0 is not drawn again: the copies and the other pages join it.
    expect(mounts.sort()).toEqual(['0', '0 copy', '1', '2', '2 copy']);
    // Hidden (a tab not shown), it lays out at zero width and keeps its pages.
    layOut('pages', 0);
    // The zero width is ignored and the second 300 changes nothing, so the five pages are still
    // the ones mounted first.
    layOut('pages');
    expect(mounts).toHaveLength(5);
  });
});

describe('the shortcut grid wraps around when swiped', () => {
  // Two pages of eight: the scroller holds [copy of page 1, page 0, page 1, copy of page 0].
  it.each([
    ['back from the first page to the last', 0, 2 * WIDTH],
    ['on from the last page to the first', 3 * WIDTH, WIDTH],
  ])('%s', (_name, landedAt, jumpsTo) => {
    // Spying on the prototype before the render catches the first scrollTo as well, which the
    // carousel makes as soon as it has a width.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(buildPageGridView(getGridData(), () => {}));
    const pager = layOut('page-grid');
    // It opens on page 0, not on the copy before it.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
    // Landing at 0 is slot 0, the copy of page 1, so it jumps to (1 + 1) * 300 = 600. Landing at
    // 900 is slot 3, the copy of page 0, so it jumps to 300.
    scrollEnds(pager, landedAt);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: jumpsTo, animated: false });
  });

  it('stays where a swipe between real pages lands', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(buildPageGridView(getGridData(), () => {}));
    const pager = layOut('page-grid');
    // Forgets the opening jump to page 0, which would otherwise count as a call.
    scrollTo.mockClear();
    // 600 is slot 2, the real page 1, so there is nothing to jump to.
    scrollEnds(pager, 2 * WIDTH);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('the copies answer taps like their pages and stay hidden from screen readers', () => {
    const taps: number[] = [];
    render(buildPageGridView(getGridData(), (i) => taps.push(i)));
    layOut('page-grid');
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('grid-item-10-copy', hidden));
    fireEvent.press(screen.getByTestId('grid-item-0-copy', hidden));
    // The third cell of page 1 reports 1 * 8 + 2 = 10 from its copy, just as from the page itself.
    expect(taps).toEqual([10, 0]);
    expect(screen.queryByTestId('grid-item-0-copy')).toBeNull();
    expect(screen.getAllByLabelText('免费公开课')).toHaveLength(1);
  });
});
