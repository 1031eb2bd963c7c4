/*
 * Runs the list controller through scripted orders of calls and answers, then compares its final
 * state, the pages it asked for and the answers its listener heard. A script names a request by
 * its place in the order of sending, counted from 0, so answers can be settled late, out of order
 * or not at all. The same replay serves several tables, which differ in the options they hand the
 * controller and so in how they treat short pages, failures and overlapping requests. Disposal and
 * the removal of a record are tested on a controller directly, without a script.
 */
import {
  ACCOUNT_LISTS,
  COURSE_LISTS,
  PagedListController,
  UNGUARDED_LISTS,
  type PagedListOptions,
} from './paged_list_controller';
import { StateType } from './state_layout';

// Each request the controller sends becomes a deferred answer the sequence settles by number.
type Step =
  | ['refresh']
  | ['reload']
  | ['more']
  | ['retry']
  | ['ok', number, number] // request index, item count
  | ['none', number] // an answer without a list
  | ['fail', number];

/**
 * The page size is 10, so a scripted answer of 10 rows is a full page and one of 3 or 4 a short
 * one. A request stays outstanding until a step calls its stored resolve or reject.
 */
function harness(options: PagedListOptions = {}) {
  const requests: {
    page: number;
    resolve: (items: number[] | null) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise's executor runs synchronously, so a request is listed as soon as the controller
  // calls the loader, and its index is the order of sending.
  const controller = new PagedListController<number>(
    (page) =>
      new Promise<number[] | null>((resolve, reject) => requests.push({ page, resolve, reject })),
    10,
    options,
  );
  return { controller, requests };
}

/**
 * Plays the steps in order against a fresh controller and returns a flat summary. Requests the
 * script leaves unanswered stay outstanding, which is how a case can expect busy to be true at the
 * end.
 */
async function replay(steps: Step[], options: PagedListOptions = {}) {
  const { controller, requests } = harness(options);
  // What a page keeping its own copy of the rows hears: "page:rows", "page:none", "page:failed".
  const answers: string[] = [];
  // The listener is added before the first step, so it hears the whole run. An answer the
  // controller drops leaves no entry, which is how the cases tell a dropped page from an applied
  // one.
  controller.onAnswer((a) =>
    answers.push(
      'error' in a ? `${a.page}:failed` : `${a.page}:${a.rows === null ? 'none' : a.rows.length}`,
    ),
  );
  for (const step of steps) {
    switch (step[0]) {
      case 'refresh':
        // None of these calls is awaited, because the answer comes from a later step of the same
        // script.
        void controller.refresh();
        break;
      case 'reload':
        // Unlike refresh under the default options, reload sends a request even while page 1 is
        // outstanding: refresh then reload asks [1, 1], refresh twice asks [1].
        void controller.reload();
        break;
      case 'more':
        void controller.loadMore();
        break;
      case 'retry':
        // Which page this asks for depends on what failed: page 2 after a failed load-more of page
        // 2, page 1 after a failed first load.
        void controller.retry();
        break;
      case 'ok': {
        // The index is not the page number: after refresh, more, refresh, request 2 asks for page
        // 1 again.
        const r = requests[step[1]];
        // Row values carry their page: page 1 gives 100, 101 and so on, page 2 starts at 200. An
        // expected first of 100 therefore shows that the list begins with page 1.
        r.resolve(Array.from({ length: step[2] }, (_, i) => r.page * 100 + i));
        break;
      }
      case 'none':
        // Null means an answer without any list and is heard as "none", while an empty list is
        // heard as 0 rows. Some options treat the two differently.
        requests[step[1]].resolve(null);
        break;
      case 'fail':
        requests[step[1]].reject(new Error('down'));
        break;
    }
    // These turns of the microtask queue let the controller take in a settled answer before the
    // next step. A refresh that waited for a load-more is sent in that time, so the following step
    // can already settle it by index.
    await Promise.resolve();
    await Promise.resolve();
  }
  // Read once, after the last step. For an empty list, first is undefined; busy joins the
  // refreshing and loading-more flags, so it doesn't tell which of them is set.
  const s = controller.state;
  return {
    asked: requests.map((r) => r.page),
    count: s.items.length,
    first: s.items[0],
    page: s.page,
    hasMore: s.hasMore,
    stateType: s.stateType,
    busy: s.refreshing || s.loadingMore,
    failedPage: s.failedPage,
    answers,
  };
}

// The first table uses the default options, where a refresh overtakes a running load-more. With
// requests 0 (page 1), 1 (page 2) and 2 (page 1 again), the answer to 1 is dropped whether it
// comes before or after that to 2: 10 rows remain and only "1:10" is heard, twice.
describe('PagedListController', () => {
  // StateType.empty is also the resting state of a list that has rows, so cases with a count of 10
  // expect it too; it isn't a sign that the list is empty.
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
      { asked: [1, 2, 2], count: 20, page: 2, answers: ['1:10', '2:failed', '2:10'] },
    ],
    [
      'a load-more overtaken by a refresh is dropped',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 1, 10], ['ok', 2, 10]],
      { asked: [1, 2, 1], count: 10, page: 1, first: 100, answers: ['1:10', '1:10'] },
    ],
    [
      'the overtaken load-more arriving last is dropped too',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 2, 10], ['ok', 1, 10]],
      { count: 10, page: 1, busy: false, answers: ['1:10', '1:10'] },
    ],
    [
      'an older reload answering late is dropped',
      [['refresh'], ['reload'], ['ok', 1, 2], ['ok', 0, 10]],
      { asked: [1, 1], count: 2, hasMore: false },
    ],
    [
      'a failure of the dropped request changes nothing',
      [['refresh'], ['reload'], ['ok', 1, 10], ['fail', 0]],
      { count: 10, stateType: StateType.empty, answers: ['1:10'] },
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
    // Only the fields a case names are compared, but an array must match in full: asked [1, 2]
    // fails if a third request went out.
    expect(await replay(steps)).toMatchObject(expected);
  });

  // The main tabs' course lists end only on an empty page, which is not counted.
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'a short page still asks for the next',
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 5], ['more']],
      { asked: [1, 2, 3], count: 15, page: 2, hasMore: true },
    ],
    [
      'an empty page ends the list on the page before it',
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 0], ['more']],
      { asked: [1, 2], count: 10, page: 1, hasMore: false },
    ],
    [
      'a short first page is not the end either',
      [['refresh'], ['ok', 0, 3], ['more']],
      { asked: [1, 2], hasMore: true, busy: true },
    ],
    [
      'an empty first page is',
      [['refresh'], ['ok', 0, 0]],
      { hasMore: false, stateType: StateType.empty },
    ],
  ])('empty-page rule: %s', async (_name, steps, expected) => {
    // With this rule 10 rows and then 5 still lead to a request for page 3, where the default rule
    // would have ended the list at the 5. An empty page 2 ends it but leaves page at 1, and the
    // next load-more sends nothing.
    expect(await replay(steps, { endRule: 'emptyPage' })).toMatchObject(expected);
  });

  // The main tabs' lists: a failed load-more still counts, a retry asks for it again.
  it.each<[string, PagedListOptions, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'the load-more after a failed one asks for the page after it',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1], ['more'], ['ok', 2, 10]],
      { asked: [1, 2, 3], count: 20, page: 3, hasMore: true },
    ],
    [
      'a retry asks for the failed page itself',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1], ['retry'], ['ok', 2, 10], ['more']],
      { asked: [1, 2, 2, 3], count: 20, page: 2, busy: true },
    ],
    [
      'a failed load-more is what the footer reports',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1]],
      { failedPage: 2, busy: false },
    ],
    [
      'a failed reload is not: its retry is the pull-down',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 10], ['reload'], ['fail', 2]],
      { asked: [1, 2, 1], count: 20, page: 2, failedPage: 0 },
    ],
    [
      'an empty page is asked again by default',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 0]],
      { page: 1, hasMore: false },
    ],
    [
      'or counts as asked when told',
      { ...COURSE_LISTS, emptyLoadMore: 'skip' },
      [['refresh'], ['ok', 0, 10], ['more'], ['ok', 1, 0]],
      { page: 2, hasMore: false },
    ],
    [
      'an empty first page can leave loading more open',
      { ...COURSE_LISTS, emptyFirstPage: 'idle' },
      [['refresh'], ['ok', 0, 0], ['more'], ['ok', 1, 0]],
      { asked: [1, 2], page: 1, hasMore: false, stateType: StateType.empty },
    ],
    [
      'a first page without any list keeps the placeholder loading',
      { ...COURSE_LISTS, emptyFirstPage: 'idle' },
      [['refresh'], ['ok', 0, 10], ['refresh'], ['none', 1]],
      { count: 0, page: 1, hasMore: true, stateType: StateType.loading },
    ],
    [
      'a load-more without any list is an empty page',
      COURSE_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['none', 1]],
      { count: 10, page: 1, hasMore: false, answers: ['1:10', '2:none'] },
    ],
    [
      'the record lists ask a failed page again',
      ACCOUNT_LISTS,
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1], ['more']],
      { asked: [1, 2, 2], page: 1 },
    ],
  ])('page steps: %s', async (_name, options, steps, expected) => {
    // With COURSE_LISTS a failed page 2 is passed over by the next load-more: it asks for page 3,
    // and the 20 rows are those of pages 1 and 3. Only a retry asks for page 2 again. A failedPage
    // of 0 means no load-more failure is waiting. With emptyFirstPage 'idle', an empty first list
    // shows the empty state yet still allows page 2, while a null one clears the 10 rows shown and
    // goes back to loading.
    expect(await replay(steps, options)).toMatchObject(expected);
  });

  // The record and account lists: a refresh asked during a load-more waits for it, and a
  // failed first page keeps the loading placeholder.
  const recordLists = ACCOUNT_LISTS;
  // The waiting refresh is sent only once the load-more has settled, by success or failure. In the
  // first case page 2 lands, giving 20 rows, and page 1 goes out at once, so the list ends busy
  // with asked [1, 2, 1]. Further pull-downs during the wait join that one refresh.
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'the load-more lands on its own page, then the refresh runs',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 1, 10]],
      { asked: [1, 2, 1], count: 20, page: 2, busy: true },
    ],
    [
      'and the refresh then replaces the list',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 1, 10], ['ok', 2, 4]],
      { asked: [1, 2, 1], count: 4, page: 1, hasMore: false, busy: false },
    ],
    [
      'two pull-downs during a load-more send one page 1 after it',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['refresh'], ['ok', 1, 10], ['ok', 2, 4]],
      { asked: [1, 2, 1], count: 4, page: 1, busy: false },
    ],
    [
      'a failed load-more is followed by the refresh too',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['fail', 1], ['ok', 2, 10]],
      { asked: [1, 2, 1], count: 10, page: 1, busy: false },
    ],
    [
      'a failed first page keeps loading',
      [['refresh'], ['fail', 0]],
      { count: 0, stateType: StateType.loading, busy: false },
    ],
    [
      'a failed refresh after an empty page keeps the empty hint',
      [['refresh'], ['ok', 0, 0], ['refresh'], ['fail', 1]],
      { count: 0, stateType: StateType.empty, busy: false },
    ],
    [
      'and a retry asks page 1 again',
      [['refresh'], ['fail', 0], ['retry'], ['ok', 1, 10]],
      { asked: [1, 1], count: 10, stateType: StateType.empty },
    ],
    [
      'a retry after a failed load-more asks that page again',
      [['refresh'], ['ok', 0, 10], ['more'], ['fail', 1], ['retry'], ['ok', 2, 3]],
      { asked: [1, 2, 2], count: 13, page: 2 },
    ],
  ])('record lists: %s', async (_name, steps, expected) => {
    // A failed page 1 leaves the state type as it was: loading if nothing had come yet, empty if
    // an empty page had. The default options show the network state after a failed first load
    // instead.
    expect(await replay(steps, recordLists)).toMatchObject(expected);
  });

  // The class and material lists: a pull-down while a page is outstanding asks again at
  // once; only the latest answer is applied, whichever arrives first.
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'a refresh during the first page sends its own',
      [['refresh'], ['refresh'], ['ok', 0, 10], ['ok', 1, 3]],
      { asked: [1, 1], count: 3, hasMore: false, busy: false },
    ],
    [
      'the earlier first page answering last is dropped',
      [['refresh'], ['refresh'], ['ok', 1, 3], ['ok', 0, 10]],
      { asked: [1, 1], count: 3, hasMore: false, busy: false },
    ],
    [
      'a refresh during a load-more sends page 1 and drops the load-more',
      [['refresh'], ['ok', 0, 10], ['more'], ['refresh'], ['ok', 2, 10], ['ok', 1, 10]],
      { asked: [1, 2, 1], count: 10, page: 1, first: 100 },
    ],
    [
      'a failed refresh after an empty page keeps the empty hint',
      [['refresh'], ['ok', 0, 0], ['refresh'], ['fail', 1]],
      { count: 0, stateType: StateType.empty },
    ],
    [
      'a failed first page keeps loading',
      [['refresh'], ['fail', 0]],
      { stateType: StateType.loading },
    ],
  ])('unguarded lists: %s', async (_name, steps, expected) => {
    // Two refreshes ask [1, 1] here, against [1] by default. The second request's 3 rows remain
    // whichever answer arrives first, so the order of sending decides, not the order of arrival.
    expect(await replay(steps, UNGUARDED_LISTS)).toMatchObject(expected);
  });

  // A promise already handed out can't be called back, so the controller has to ignore its answer.
  // Request 0 is still outstanding at dispose and then resolves with two rows; the items must stay
  // empty.
  it('answers after dispose are dropped', async () => {
    const { controller, requests } = harness();
    void controller.refresh();
    controller.dispose();
    const heard = jest.fn();
    controller.onAnswer(heard);
    requests[0].resolve([1, 2]);
    await Promise.resolve();
    expect(controller.state.items).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });
});

// Records are matched by identity, not by content, so the rows here are objects rather than the
// plain numbers used above.
describe('removing one record', () => {
  it('takes out that very record and leaves page, has-more and state as they were', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ n: i }));
    // This loader answers by itself, so awaiting the refresh is enough to have the rows in place.
    const controller = new PagedListController<{ n: number }>(async () => rows, 10);
    await controller.refresh();
    const before = controller.state;
    // An equal but separate object matches nothing, and the state must then be the very same
    // object, not merely an equal copy.
    controller.remove({ n: 3 });
    expect(controller.state).toBe(before);
    controller.remove(rows[3]);
    // The expected rows are taken from the loader's array after the removal, so this also fails if
    // remove had cut the record out of that array in place.
    expect(controller.state.items).toEqual(rows.filter((_, i) => i !== 3));
    // Nine rows are fewer than a full page of 10, yet hasMore stays true: a removal doesn't apply
    // the end rule again.
    expect(controller.state).toMatchObject({
      page: 1,
      hasMore: true,
      stateType: before.stateType,
    });
  });
});
