import { PagedListController } from './paged_list_controller';
import { StateType } from './state_layout';

// Each request the controller sends becomes a deferred answer the sequence settles by number.
type Step =
  | ['refresh']
  | ['reload']
  | ['more']
  | ['ok', number, number] // request index, item count
  | ['fail', number];

function harness() {
  const requests: {
    page: number;
    resolve: (items: number[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  const controller = new PagedListController<number>(
    (page) => new Promise<number[]>((resolve, reject) => requests.push({ page, resolve, reject })),
    10,
  );
  return { controller, requests };
}

async function replay(steps: Step[]) {
  const { controller, requests } = harness();
  for (const step of steps) {
    switch (step[0]) {
      case 'refresh':
        void controller.refresh();
        break;
      case 'reload':
        void controller.reload();
        break;
      case 'more':
        void controller.loadMore();
        break;
      case 'ok': {
        const r = requests[step[1]];
        r.resolve(Array.from({ length: step[2] }, (_, i) => r.page * 100 + i));
        break;
      }
      case 'fail':
        requests[step[1]].reject(new Error('down'));
        break;
    }
    await Promise.resolve();
    await Promise.resolve();
  }
  const s = controller.state;
  return {
    asked: requests.map((r) => r.page),
    count: s.items.length,
    first: s.items[0],
    page: s.page,
    hasMore: s.hasMore,
    stateType: s.stateType,
    busy: s.refreshing || s.loadingMore,
  };
}

describe('PagedListController', () => {
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'a full first page leaves more to load',
      [['refresh'], ['ok', 0, 10]],
      { asked: [1], count: 10, page: 1, hasMore: true, busy: false },
    ],
    ['a short first page is the last', [['refresh'], ['ok', 0, 3]], { count: 3, hasMore: false }],
    [
      'an empty first page shows the empty state',
      [['refresh'], ['ok', 0, 0]],
      { count: 0, stateType: StateType.empty },
    ],
    [
      'a failed first load without items shows the network state',
      [['refresh'], ['fail', 0]],
      { count: 0, stateType: StateType.network, busy: false },
    ],
    [
      'two refreshes in one frame send one request',
      [['refresh'], ['refresh'], ['ok', 0, 10]],
      { asked: [1], count: 10 },
    ],
    [
      'two load-mores in one frame send one request',
      [['refresh'], ['ok', 0, 10], ['more'], ['more'], ['ok', 1, 10]],
      { asked: [1, 2], count: 20, page: 2 },
    ],
    [
      'load-more appends the page it asked for',
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 4]],
      { count: 14, page: 2, hasMore: false },
    ],
    ['no load-more once the last page came', [['refresh'], ['ok', 0, 4], ['more']], { asked: [1] }],
    ['no load-more before the first page', [['more']], { asked: [] }],
    [
      'a failed load-more keeps the page, so it is asked again',
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1], ['more'], ['ok', 2, 10]],
      { asked: [1, 2, 2], count: 20, page: 2 },
    ],
    [
      'a load-more overtaken by a refresh is dropped',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 1, 10], ['ok', 2, 10]],
      { asked: [1, 2, 1], count: 10, page: 1, first: 100 },
    ],
    [
      'the overtaken load-more arriving last is dropped too',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 2, 10], ['ok', 1, 10]],
      { count: 10, page: 1, busy: false },
    ],
    [
      'an older reload answering late is dropped',
      [['refresh'], ['reload'], ['ok', 1, 2], ['ok', 0, 10]],
      { asked: [1, 1], count: 2, hasMore: false },
    ],
    [
      'a failure of the dropped request changes nothing',
      [['refresh'], ['reload'], ['ok', 1, 10], ['fail', 0]],
      { count: 10, stateType: StateType.empty },
    ],
    [
      'a page-1 reload clears the no-more state',
      [['refresh'], ['ok', 0, 3], ['refresh'], ['ok', 1, 10]],
      { hasMore: true, count: 10 },
    ],
    [
      'a failed refresh keeps the items shown',
      [['refresh'], ['ok', 0, 10], ['refresh'], ['fail', 1]],
      { count: 10, stateType: StateType.empty, busy: false },
    ],
    [
      'the asker is busy until the answer comes',
      [['refresh'], ['ok', 0, 10], ['more']],
      { busy: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await replay(steps)).toMatchObject(expected);
  });

  it('answers after dispose are dropped', async () => {
    const { controller, requests } = harness();
    void controller.refresh();
    controller.dispose();
    requests[0].resolve([1, 2]);
    await Promise.resolve();
    expect(controller.state.items).toEqual([]);
  });
});

describe('removing one record', () => {
  it('takes out that very record and leaves page, has-more and state as they were', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ n: i }));
    const controller = new PagedListController<{ n: number }>(async () => rows, 10);
    await controller.refresh();
    const before = controller.state;
    controller.remove({ n: 3 });
    expect(controller.state).toBe(before);
    controller.remove(rows[3]);
    expect(controller.state.items).toEqual(rows.filter((_, i) => i !== 3));
    expect(controller.state).toMatchObject({
      page: 1,
      hasMore: true,
      stateType: before.stateType,
    });
  });
});
