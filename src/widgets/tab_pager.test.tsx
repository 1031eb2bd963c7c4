// The swipeable pager reports the page a swipe comes to rest on, once, and nothing else.
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { landedPage, TabPager } from './tab_pager';
import { Text } from './text';

describe('landedPage', () => {
  // An offset counts as landed within 1 of a page's start: 780.4 is 0.4 from page 2, while 200
  // rounds to page 1 but is 190 short of it. 1170 would be page 3, one past the last.
  it.each<[number, number, number, number | null]>([
    [0, 390, 3, 0],
    [390, 390, 3, 1],
    [780.4, 390, 3, 2],
    [200, 390, 3, null],
    [389, 390, 3, 1],
    [1170, 390, 3, null],
    [-390, 390, 3, null],
    [0, 0, 3, null],
  ])('offset %p of width %p over %p pages: %p', (offset, width, count, page) => {
    expect(landedPage(offset, width, count)).toBe(page);
  });
});

describe('swipeable TabPager', () => {
  // Feeds the reported page back as the index, which is what makes the pager build it.
  function Pager({ onChange }: { onChange: (i: number) => void }) {
    const [index, setIndex] = useState(0);
    return (
      <TabPager
        pageCount={3}
        index={index}
        swipeable
        onPageChange={(i) => {
          onChange(i);
          setIndex(i);
        }}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
      />
    );
  }

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('pageView-scroll'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  it('a swipe resting on a page reports it once and builds it, as in the browser', () => {
    const changes: number[] = [];
    render(<Pager onChange={(i) => changes.push(i)} />);
    act(() => {
      // The width is 0 until this layout, and no scroll is reported before it.
      fireEvent(screen.getByTestId('pageView'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
    });
    // 150 lies between pages; the first 390 reports page 1 and the second is dropped as already
    // reported.
    scrollTo(150);
    scrollTo(390);
    scrollTo(390);
    expect(changes).toEqual([1]);
    expect(screen.getByText('page 1')).toBeTruthy();
    // 790 is 10 past page 2, too far for a plain scroll to count, but the end of a fling is
    // rounded to the nearest page first.
    fireEvent(screen.getByTestId('pageView-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 790, y: 0 } },
    });
    expect(changes).toEqual([1, 2]);
  });
});
