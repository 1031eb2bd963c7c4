// For a page that keeps its own copy of a paged list: what it hears of the list's answers
// and how a page of rows joins its copy. Kept apart from the controller so that pages
// loaded on demand bring it with them.
import type { PageAnswer } from './paged_list_controller';

/**
 * A page's copy of a list after an answer: false replaces it (none included), true
 * appends the records, starting from an empty list when none is held.
 */
export function appendPage<T>(
  held: readonly T[] | null,
  list: readonly T[] | null,
  isLoad: boolean,
): readonly T[] | null {
  if (!isLoad) return list;
  if (!list || list.length === 0) return held;
  return held ? [...held, ...list] : list;
}

/**
 * An answer listener for a page that keeps its own copy of the list: it hears each page
 * the list took, page 1 with isLoad false and a further page with isLoad true; with
 * `emptyLoads: 'skip'` a further page without rows goes unheard.
 */
export function pageUpdates<T>(
  update: (rows: readonly T[] | null, isLoad: boolean) => void,
  { emptyLoads = 'tell' }: { readonly emptyLoads?: 'tell' | 'skip' } = {},
): (answer: PageAnswer<T>) => void {
  return (answer) => {
    if (!('rows' in answer)) return;
    const isLoad = answer.page > 1;
    if (isLoad && emptyLoads === 'skip' && !answer.rows?.length) return;
    update(answer.rows, isLoad);
  };
}
