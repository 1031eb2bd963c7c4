// The browser's row list, rendered here on the test platform by importing it by name.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, createRef, isValidElement, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { Text } from './text';
import {
  FIRST_ROWS,
  ROW_BATCH,
  RowList,
  spanAround,
  type ListScroller,
  type RowListProps,
} from './row_list.web';

const SCREEN = 800;

/**
 * Each item is its own key and its own text, `r0`, `r1` and so on, which is what `shown` matches.
 */
function rows(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `r${i}`);
}

/**
 * The spread comes last, so a test can replace the default `renderItem` or key.
 */
function List(props: Partial<RowListProps<string>> & { data: readonly string[] }) {
  return (
    <RowList
      testID="list"
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text testID={item}>{item}</Text>}
      {...props}
    />
  );
}

/** The reader at `offset` of content `content` long, on a screen of `SCREEN`. */
function scrollTo(offset: number, content: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: SCREEN },
    },
  });
}

/**
 * Counts the mounted rows only; header, footer and empty texts do not match the pattern.
 */
const shown = () => screen.queryAllByText(/^r\d+$/).length;

describe('mounting rows as the reader nears them', () => {
  it('draws the first rows, then a batch more only within two screens of the last', () => {
    render(<List data={rows(100)} />);
    expect(shown()).toBe(FIRST_ROWS);
    // 10 rows of 100: the reader three screens from their end asks for none.
    scrollTo(0, 4 * SCREEN);
    expect(shown()).toBe(FIRST_ROWS);
    // 3200 − 800 − 801 leaves 1599 px ahead, one less than two screens (1600). At offset 0 it was
    // 2400, so no batch was mounted.
    scrollTo(SCREEN + 1, 4 * SCREEN);
    expect(shown()).toBe(FIRST_ROWS + ROW_BATCH);
  });

  it('draws every row of a short list and none beyond the rows it has', () => {
    render(<List data={rows(3)} />);
    expect(shown()).toBe(3);
    scrollTo(0, 300);
    expect(shown()).toBe(3);
  });

  it('keeps the mounted rows as they are when more rows come', () => {
    const drawn: string[] = [];
    const renderItem = ({ item }: { item: string }) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const { rerender } = render(<List data={rows(5)} renderItem={renderItem} />);
    // Drops the draws of the first render, so that the list below holds only what the second one
    // drew. `renderItem` is the same function in both renders, so it gives the mounted rows no
    // reason to be drawn again.
    drawn.length = 0;
    rerender(<List data={rows(8)} renderItem={renderItem} />);
    expect(drawn).toEqual(['r5', 'r6', 'r7']);
  });
});

describe('rows of known offsets', () => {
  const ROW = 100;
  // Offsets start at 40, as below a header of that height, so that a calculation that assumes the
  // first row at 0 gives itself away.
  const layout = (_: unknown, index: number) => ({ length: ROW, offset: 40 + ROW * index, index });

  // For a top of 5000 the span runs from 4200 to 7400. Less the 40, that is row 41.6 to row 73.6,
  // widened to whole tens: 40 to 80, with `last` exclusive. At 99,000 the end would pass row 1013
  // and is cut to the 1000 rows there are.
  it.each([
    // reader's top, rows mounted: a screen behind, two ahead, in whole batches
    [0, { first: 0, last: 30 }],
    [5000, { first: 40, last: 80 }],
    [99_000, { first: 980, last: 1000 }],
  ])('a reader %i px into 1,000 rows of 100 px mounts %o', (top, span) => {
    expect(spanAround(layout, rows(1000), top, SCREEN)).toEqual(span);
  });

  // Collects the numeric heights of all Views in tree order; in these tests only the spacers have
  // one.
  const heights = () =>
    screen
      .UNSAFE_getAllByType(View)
      .map((v) => (v.props.style as { height?: number } | undefined)?.height)
      .filter((h): h is number => typeof h === 'number');

  it('mounts only the rows around the reader, with spacers standing for the others', () => {
    const onEndReached = jest.fn();
    render(<List data={rows(1000)} getItemLayout={layout} onEndReached={onEndReached} />);
    expect(shown()).toBe(FIRST_ROWS);
    // Ten rows are mounted, so the spacer above is 0 high and the one below stands for the other
    // 990.
    expect(heights()).toEqual([0, 990 * ROW]);
    scrollTo(50_000, 1000 * ROW);
    expect(screen.queryByText('r489')).toBeNull();
    expect(screen.getByText('r490')).toBeTruthy();
    expect(screen.getByText('r529')).toBeTruthy();
    expect(screen.queryByText('r530')).toBeNull();
    // Rows 490 to 529 are mounted, leaving 490 rows above and 470 below. The 40 px before the
    // first row is not part of the upper spacer.
    expect(heights()).toEqual([490 * ROW, 470 * ROW]);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(1000 * ROW - SCREEN, 1000 * ROW);
    expect(screen.getByText('r999')).toBeTruthy();
    // Once the last row is mounted there is no lower spacer, so a single height remains.
    expect(heights()).toEqual([980 * ROW]);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // `stickyHeaderIndices` counts the children of the ScrollView, so spacers or unmounted rows
  // would shift which child sticks. With a sticky row the list therefore only adds rows, even
  // though their offsets are known.
  it('mounts rows one after another while a row is sticky', () => {
    render(<List data={rows(1000)} getItemLayout={layout} stickyHeaderIndices={[0]} />);
    scrollTo(200, FIRST_ROWS * ROW);
    expect(screen.getByText('r0')).toBeTruthy();
    expect(shown()).toBe(FIRST_ROWS + ROW_BATCH);
    expect(heights()).toEqual([]);
  });
});

describe('the end of the list', () => {
  it('is not reported while rows are still to be mounted', () => {
    const onEndReached = jest.fn();
    render(<List data={rows(30)} onEndReached={onEndReached} onEndReachedThreshold={0.2} />);
    // The reader is at the very end of the content, but only 10 of the 30 rows are mounted. The
    // scroll mounts a batch instead of asking for a page.
    scrollTo(1000, 1000 + SCREEN);
    expect(onEndReached).not.toHaveBeenCalled();
    expect(shown()).toBe(FIRST_ROWS + ROW_BATCH);
  });

  it('is reported once for each content length, and again after the reader moved away', () => {
    const onEndReached = jest.fn();
    render(<List data={rows(5)} onEndReached={onEndReached} onEndReachedThreshold={0.2} />);
    scrollTo(0, 2 * SCREEN);
    expect(onEndReached).not.toHaveBeenCalled();
    // The limit is 0.2 × 800 = 160 px. This scroll leaves 100 ahead and reports the end; the next
    // leaves 50 and stays silent, which is why the last call below still carries 100.
    scrollTo(SCREEN - 100, 2 * SCREEN);
    scrollTo(SCREEN - 50, 2 * SCREEN);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 100 });
    // 800 px ahead is outside the limit, so the next arrival at the end is reported anew, at the
    // same content length.
    scrollTo(0, 2 * SCREEN);
    scrollTo(SCREEN, 2 * SCREEN);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A longer content at the end is a new end.
    scrollTo(SCREEN, 2 * SCREEN + 50);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('with no threshold is reported only at the very end', () => {
    const onEndReached = jest.fn();
    render(<List data={rows(5)} onEndReached={onEndReached} onEndReachedThreshold={0} />);
    // 20 px short of the end is too far when the threshold is 0, while the half pixel below is
    // within the slack.
    scrollTo(SCREEN - 20, 2 * SCREEN);
    expect(onEndReached).not.toHaveBeenCalled();
    // A scroll position may stop a fraction short of the end.
    scrollTo(SCREEN - 0.5, 2 * SCREEN);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('is reported again for new rows that come back exactly as long', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List data={rows(5)} onEndReached={onEndReached} />);
    scrollTo(SCREEN, 2 * SCREEN);
    // Same rows at the same length: the second scroll must not report again.
    scrollTo(SCREEN, 2 * SCREEN);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // `rows(5)` builds a new array with equal contents. No `rowsKey` is given, so the new array
    // alone marks the rows as new.
    rerender(<List data={rows(5)} onEndReached={onEndReached} />);
    scrollTo(SCREEN, 2 * SCREEN);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('hands every scroll on to the page', () => {
    const onScroll = jest.fn();
    render(<List data={rows(5)} onScroll={onScroll} />);
    scrollTo(10, 2 * SCREEN);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(10);
  });

  it('puts the reader where the page asks, at once', () => {
    // This name hides the `scrollTo` helper of the file within this test.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const handle = createRef<ListScroller>();
    render(<List data={rows(5)} scrollHandle={handle} />);
    handle.current!.scrollToOffset(300);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: false });
    scrollTo.mockRestore();
  });
});

describe('what the content holds', () => {
  // `Children.toArray` drops null and boolean children, so the positions are those of what is
  // really in the content.
  const contentOf = () =>
    Children.toArray(screen.UNSAFE_getByType(ScrollView).props.children as ReactElement[]);

  it('has the header first, so the first row is sticky index 1, as on the phones', () => {
    render(
      <List
        data={rows(3)}
        ListHeaderComponent={<Text>head</Text>}
        ListFooterComponent={<Text>foot</Text>}
        stickyHeaderIndices={[1]}
      />,
    );
    const content = contentOf();
    // One header, three rows and one footer.
    expect(content).toHaveLength(5);
    const first = content[1];
    // The row element carries its `item` as a prop, so the order can be checked without rendering
    // text.
    expect(isValidElement(first) && (first.props as { item: string }).item).toBe('r0');
    expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toEqual([1]);
  });

  it('without a header, the first row is index 0', () => {
    render(<List data={rows(2)} />);
    const first = contentOf()[0];
    expect(isValidElement(first) && (first.props as { item: string }).item).toBe('r0');
  });

  it('draws a separator between rows, none after the last', () => {
    function Line() {
      return <View testID="line" />;
    }
    const { rerender } = render(<List data={rows(3)} ItemSeparatorComponent={Line} />);
    expect(screen.getAllByTestId('line')).toHaveLength(2);
    // The former last row gains a line below it when a fourth row follows, so the count goes from
    // 2 to 3.
    rerender(<List data={rows(4)} ItemSeparatorComponent={Line} />);
    expect(screen.getAllByTestId('line')).toHaveLength(3);
  });

  it('shows the empty view above the footer while there are no rows', () => {
    const { rerender } = render(
      <List
        data={[]}
        ListEmptyComponent={<Text>none</Text>}
        ListFooterComponent={<Text>foot</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
    act(() => {
      rerender(
        <List
          data={rows(1)}
          ListEmptyComponent={<Text>none</Text>}
          ListFooterComponent={<Text>foot</Text>}
        />,
      );
    });
    expect(screen.queryByText('none')).toBeNull();
    expect(screen.getByText('r0')).toBeTruthy();
  });
});
