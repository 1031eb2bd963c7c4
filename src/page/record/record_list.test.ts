// The record lists' paging rules, replayed against answers the test settles by hand.
import { StateType } from '../../widgets/state_layout';
import { recordListController } from './record_list';

/**
 * The first number in 'ok' and 'fail' is the position of the request in the order asked, from 0,
 * not its page number. The second number in 'ok' is how many items the answer holds.
 */
type Step = ['refresh'] | ['more'] | ['ok', number, number] | ['fail', number];

async function replay(steps: Step[]) {
  const requests: { page: number; resolve: (n: number[]) => void; reject: (e: Error) => void }[] =
    [];
  // The loader leaves each promise open and stores its callbacks, so a step can settle any request
  // at any time.
  const list = recordListController<number>(
    (page) => new Promise((resolve, reject) => requests.push({ page, resolve, reject })),
  );
  for (const step of steps) {
    // Not awaited: the refresh cannot finish until a later step answers it, so waiting here would
    // hang the test.
    if (step[0] === 'refresh') void list.refresh();
    else if (step[0] === 'more') void list.loadMore();
    else if (step[0] === 'ok')
      requests[step[1]].resolve(Array.from({ length: step[2] }, (_, i) => i));
    else requests[step[1]].reject(new Error('down'));
    // Lets the promise callbacks queued by a step run before the next step acts on the list.
    await Promise.resolve();
    await Promise.resolve();
  }
  const s = list.state;
  return { asked: requests.map((r) => r.page), count: s.items.length, stateType: s.stateType };
}

describe('record list', () => {
  // Only the fields named in a case are compared. In the last one, three refreshes all ask page 1
  // and get ten items, none, then an error.
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof replay>>>]>([
    [
      'a failed first page keeps loading',
      [['refresh'], ['fail', 0]],
      { stateType: StateType.loading },
    ],
    [
      'an empty page shows the empty hint',
      [['refresh'], ['ok', 0, 0]],
      { count: 0, stateType: StateType.empty },
    ],
    [
      'a failed refresh of an empty list keeps the empty hint',
      [['refresh'], ['ok', 0, 0], ['refresh'], ['fail', 1]],
      { asked: [1, 1], count: 0, stateType: StateType.empty },
    ],
    [
      'a failed refresh of a list emptied by its last refresh keeps the empty hint',
      [['refresh'], ['ok', 0, 10], ['refresh'], ['ok', 1, 0], ['refresh'], ['fail', 2]],
      { asked: [1, 1, 1], count: 0, stateType: StateType.empty },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await replay(steps)).toMatchObject(expected);
  });
});
