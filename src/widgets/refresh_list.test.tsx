// The two list kinds over one controller: what the footer and the placeholder offer
// after a failure, and that a tap there asks the failed page again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './text';
import { PagedDeerList } from './my_refresh_list';
import { PagedListController } from './paged_list_controller';
import { PullToRefreshList, usePagedList } from './refresh_list';

/**
 * Each call of the loader adds an entry to `asked` in call order and leaves its promise open.
 * `asked[1]` is therefore the second request whatever page it was for, and a test decides when,
 * and in which order, the answers land.
 */
function deferredLoader() {
  const asked: { page: number; ok: (n: number) => void; fail: () => void }[] = [];
  const loader = (page: number) =>
    new Promise<number[]>((resolve, reject) =>
      asked.push({
        page,
        // The values encode the page, so keys made from them stay distinct across pages: ten rows
        // of page 1 are 100 to 109, those of page 2 are 200 to 209.
        ok: (n) => resolve(Array.from({ length: n }, (_, i) => page * 100 + i)),
        fail: () => reject(new Error('down')),
      }),
    );
  return { asked, loader };
}

/**
 * An empty async `act` lets pending promise callbacks run and their state updates render. An
 * answer given with `ok` or `fail` shows on screen only after it.
 */
const flush = () => act(async () => {});
const row = (n: number) => <Text>{`row ${n}`}</Text>;

describe('pull-to-refresh list', () => {
  function mount(
    retryWhenEmpty = false,
    failedLoadMore: 'again' | 'skip' = 'again',
    loadMoreWaits = true,
  ) {
    const { asked, loader } = deferredLoader();
    const controller = new PagedListController<number>(loader, 10, {
      endRule: 'emptyPage',
      failedLoadMore,
    });
    // `data` is read from the controller when the element is built, and nothing here subscribes to
    // it. New rows therefore reach the list only through `rerender()`, while the footer follows
    // the controller by its own subscription.
    const view = () => (
      <PullToRefreshList
        testID="list"
        controller={controller}
        data={controller.state.items}
        keyOf={String}
        renderRow={row}
        retryWhenEmpty={retryWhenEmpty}
        loadMoreWaits={loadMoreWaits}
      />
    );
    const r = render(view());
    return { asked, controller, rerender: () => r.rerender(view()) };
  }

  // A failed page that counts as asked (the course lists) is still the one a tap asks.
  it.each(['again', 'skip'] as const)(
    'a failed load-more (%s) shows the failure footer, and a tap asks that page again',
    async (failedLoadMore) => {
      const { asked, controller, rerender } = mount(false, failedLoadMore);
      act(() => void controller.refresh());
      act(() => asked[0].ok(10));
      await flush();
      // Hands the ten loaded rows to the list; until then its `data` is still the empty array of
      // the first render.
      rerender();
      act(() => void controller.loadMore());
      await flush();
      expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
      asked[1].fail();
      await flush();
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      fireEvent.press(screen.getByTestId('refresh-footer-retry'));
      // Page 1, the page 2 that failed, and page 2 again: the tap must not move on to page 3, even
      // where a failed page counts as asked.
      expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
      // Under the 'emptyPage' rule a page without rows ends the list, which turns the footer to
      // 'noMore'.
      asked[2].ok(0);
      await flush();
      expect(screen.getByText('没有了哟~')).toBeTruthy();
    },
  );

  // Before its first page a list has not ended: the footer says nothing.
  it('the footer stays empty until a first page came, also when that page failed', async () => {
    const { asked, controller } = mount();
    act(() => void controller.refresh());
    await flush();
    expect(screen.getByTestId('refresh-footer-idle')).toHaveTextContent('', { exact: true });
    asked[0].fail();
    await flush();
    // `footerStateOf` needs a `failedPage` above 0 for 'failed' and a `page` above 0 for 'noMore'.
    // Neither holds after a failed first page, so the state stays 'idle'.
    expect(screen.getByTestId('refresh-footer-idle')).toHaveTextContent('', { exact: true });
  });

  it('a load-more that completes at once leaves the footer idle while its page comes', async () => {
    const { asked, controller } = mount(false, 'again', false);
    act(() => void controller.refresh());
    act(() => asked[0].ok(10));
    await flush();
    act(() => void controller.loadMore());
    await flush();
    // The request is open at this point; with `loadMoreWaits` false, `footerStateOf` maps
    // `loadingMore` to 'idle' instead of 'loading'.
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();
    expect(screen.getByTestId('refresh-footer-idle')).toBeTruthy();
    asked[1].ok(10);
    await flush();
    expect(controller.state.items).toHaveLength(20);
    expect(screen.getByTestId('refresh-footer-idle')).toBeTruthy();
  });

  it('a first page that failed can be asked again by a tap where the rows would be', async () => {
    const { asked, controller, rerender } = mount(true);
    act(() => void controller.refresh());
    await flush();
    // The first request is still open, and `FailedFirstPage` draws nothing until there is an error
    // and no refresh is running.
    expect(screen.queryByTestId('refresh-first-page-retry')).toBeNull();
    asked[0].fail();
    await flush();
    fireEvent.press(screen.getByTestId('refresh-first-page-retry'));
    // The tap here goes through `controller.refresh()`, not `retry()`, so it is page 1 that is
    // asked a second time.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    // While it asks again, the failure is no longer reported.
    await flush();
    expect(screen.queryByTestId('refresh-first-page-retry')).toBeNull();
    asked[1].ok(3);
    await flush();
    rerender();
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
    expect(screen.queryByTestId('refresh-first-page-retry')).toBeNull();
  });

  it('the pull-down spinner stays until the refresh settles, also when it fails', async () => {
    const { asked, controller } = mount();
    const list = screen.getByTestId('list');
    // `pull` starts the refresh in a promise callback, not in the call itself, so `asked[0]`
    // exists only after the flush that follows.
    act(() => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    asked[0].fail();
    await flush();
    // The list is looked up again because the element found earlier may hold the props of an older
    // render. `usePullToRefresh` swallows the rejection and then clears `pulling`, so a failure
    // also ends the spinner.
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
    expect(controller.state.refreshing).toBe(false);
  });
});

describe('pull-to-refresh list of fixed-height rows', () => {
  // Ten rows of 100 under a window of 500: at offset 550 the list sits at its end.
  const ROW = 100;
  /** `rebuilt`: the page builds a new array of its rows at every render, as pages of sections do. */
  async function mount(rebuilt = false) {
    const { asked, loader } = deferredLoader();
    const controller = new PagedListController<number>(loader, 10, { endRule: 'emptyPage' });
    // Answers the newest request, so it works both for the first load and for a later reload, when
    // older requests may still be open. It relies on `refresh()` asking its page before it
    // returns.
    const reload = async () => {
      act(() => void controller.refresh());
      act(() => asked.at(-1)!.ok(10));
      await flush();
    };
    // The first page is loaded before anything is rendered, so the list starts with its ten rows.
    await reload();
    // Unlike the `mount` above, this page subscribes to the controller, so new rows arrive without
    // a `rerender`. With `rebuilt` the `data` array is new at each render, while the `rowsKey` the
    // list derives from the controller's `items` is not.
    function Page() {
      const { items } = usePagedList(controller);
      return (
        <PullToRefreshList
          testID="list"
          controller={controller}
          data={rebuilt ? [...items] : items}
          keyOf={String}
          renderRow={row}
          itemHeight={ROW}
        />
      );
    }
    const view = render(<Page />);
    const list = screen.getByTestId('list');
    // No real layout happens in the test, so these two events supply the measures of the end
    // check: 500 visible and 1050 of content. At offset 0 that leaves 550 ahead, more than the
    // limit of 0.2 × 500 + 1 = 101, so nothing is asked yet.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 390, 10 * ROW + 50);
    const scrollTo = (offset: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 10 * ROW + 50 },
          layoutMeasurement: { width: 390, height: 500 },
        },
      });
    const { rerender } = view;
    return { asked, controller, reload, scrollTo, rerender: () => rerender(<Page />) };
  }

  it('a reload that lands while the list sits at its end still lets it ask the next page', async () => {
    const { asked, controller, reload, scrollTo } = await mount();
    // 1050 − 500 − 550 leaves 0 ahead, so the end is reported and page 2 is asked.
    scrollTo(550);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // The tab reloads behind a page covering it, overtaking that load-more; the same ten
    // rows come back, so nothing changes size.
    await reload();
    // The overtaken page 2 answers late. Its rows must not join the reloaded list, which would
    // then hold 20 instead of 10.
    asked[1].ok(10);
    await flush();
    expect(controller.state.items).toHaveLength(10);
    scrollTo(549);
    // The reload brings a new `items` array, so the end counts as not yet reported although the
    // content is as long as before. Exactly one more page 2 follows: offset 549 is still within
    // the limit, and the same rows report their end once.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['its rows', false],
    ['rows it builds afresh at every render', true],
  ])(
    'a failed load-more is not asked again by itself at the end of a page of %s; the footer tap asks it',
    async (_name, rebuilt) => {
      const { asked, scrollTo, rerender } = await mount(rebuilt);
      scrollTo(550);
      asked[1].fail();
      await flush();
      // In the `rebuilt` case this render passes a new array of the same rows. Were the end check
      // keyed on `data` instead of the controller's `items`, it would take them for new rows and
      // ask the failed page again.
      rerender();
      // Both offsets leave at most 1 px ahead. Moving 101 px or more away would clear the check's
      // memory and allow another report, which is not the case tested here.
      scrollTo(549);
      scrollTo(550);
      expect(asked.map((a) => a.page)).toEqual([1, 2]);
      // The tap calls `controller.retry()` directly, so the end check's memory of these rows does
      // not hold it back.
      fireEvent.press(screen.getByTestId('refresh-footer-retry'));
      expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    },
  );
});

describe('paged record list', () => {
  // The two modes differ in what a refresh does while another request is open; the test that
  // overtakes a load-more needs 'resend'.
  function mount(refreshDuringLoad: 'queue' | 'resend' = 'queue') {
    const { asked, loader } = deferredLoader();
    const controller = new PagedListController<number>(loader, 10, {
      failedFirstPage: 'keep',
      refreshDuringLoad,
    });
    render(<PagedDeerList controller={controller} itemBuilder={row} itemHeight={100} />);
    return { asked, controller };
  }

  it('a failed first page keeps loading, and the placeholder can be tapped or pulled to retry', async () => {
    const { asked, controller } = mount();
    act(() => void controller.refresh());
    await flush();
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByTestId('state-retry')).toBeNull();
    asked[0].fail();
    await flush();
    // With 'keep' the failure does not replace the loading placeholder. It stays, and the retry
    // target appears along with it.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('state-retry'));
    asked[1].fail();
    await flush();
    // The placeholder has a refresh control of its own, so a list without rows can still be pulled
    // down.
    const scroll = screen.getByTestId('state-retry-scroll');
    act(() => scroll.props.refreshControl.props.onRefresh());
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1]);
    asked[2].ok(3);
    await flush();
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
    expect(screen.getByTestId('more-widget')).toHaveTextContent('');
  });

  it('a failed load-more says so in the footer row, and a tap asks that page again', async () => {
    const { asked, controller } = mount();
    act(() => void controller.refresh());
    act(() => asked[0].ok(10));
    await flush();
    // Calls the list's end handler directly. No measures were supplied in this test, so the end
    // check has nothing to decide from.
    act(() => screen.getByTestId('deer-list').props.onEndReached());
    asked[1].fail();
    await flush();
    expect(screen.getByTestId('more-widget-retry')).toHaveTextContent('加载失败，点击重试');
    fireEvent.press(screen.getByTestId('more-widget-retry'));
    asked[2].ok(3);
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // Three rows end this list, where no 'emptyPage' rule is set. The text is also not the one in
    // `buildFoot`: this list ends in 呦, that one in 哟, so the two strings cannot be swapped.
    expect(screen.getByTestId('more-widget')).toHaveTextContent('没有了呦~');
  });

  it('a pull-down completes at once; the answer still lands and a second pull sends nothing', async () => {
    const { asked, controller } = mount();
    act(() => void controller.refresh());
    act(() => asked[0].ok(10));
    await flush();
    // A function, so that each use reads the props of the latest render.
    const list = () => screen.getByTestId('deer-list');
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    // `asked[1]` has no answer yet, so the spinner here does not wait for the request as it does
    // in the pull-to-refresh list.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    asked[1].ok(4);
    await flush();
    // The answer replaces the ten old rows; adding to them would give 14.
    expect(controller.state.items).toHaveLength(4);
  });

  it('a pull-down that overtakes a load-more at the end lets the reloaded list ask that page again', async () => {
    // With 'resend' the pull-down sends page 1 while page 2 is still open, which makes it
    // `asked[2]` below.
    const { asked, controller } = mount('resend');
    act(() => void controller.refresh());
    act(() => asked[0].ok(10));
    await flush();
    // Ten rows of 100 under a window of 500: at offset 550 the list sits at its end.
    const list = () => screen.getByTestId('deer-list');
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 1050);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 550 },
        contentSize: { width: 390, height: 1050 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    // Ten new rows, as long as the old ones: the reader is at the end of new rows.
    act(() => asked[2].ok(10));
    await flush();
    // No scroll or size event came after the reload. The second page 2 comes from the check that
    // runs when new rows of the same count arrive, using the last measures.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    // The overtaken page 2 answers with ten rows and the current one with three. Only the latter
    // counts: 10 + 3 = 13.
    asked[1].ok(10);
    asked[3].ok(3);
    await flush();
    expect(controller.state.items).toHaveLength(13);
  });

  it('a full page shows "没有了呦~" once the next comes back short', async () => {
    const { asked, controller } = mount();
    act(() => void controller.refresh());
    act(() => asked[0].ok(10));
    await flush();
    // This footer already shows the loading text before a second page is asked, as long as the
    // list has not ended.
    expect(screen.getByTestId('more-widget')).toHaveTextContent('正在加载...');
    act(() => screen.getByTestId('deer-list').props.onEndReached());
    // Two rows are short of a page of ten, so they are added, making 12, and the list ends without
    // asking for an empty page.
    asked[1].ok(2);
    await flush();
    expect(controller.state.items).toHaveLength(12);
    expect(screen.getByTestId('more-widget')).toHaveTextContent('没有了呦~');
  });
});
