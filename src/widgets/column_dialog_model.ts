// The picker's walk through the category tree, kept apart from its screen.
import { CategoryEntity } from '../bean/category_entity';

export const ROOT_NAME = '岚澄教育';

export interface PickerState {
  readonly selected: CategoryEntity | null;
  readonly rootList: CategoryEntity[] | null;
  readonly shownList: CategoryEntity[] | null;
  /** The breadcrumb, the synthetic root first. */
  readonly path: readonly CategoryEntity[];
}

function rootOf(list: CategoryEntity[] | null): CategoryEntity {
  const root = new CategoryEntity();
  root.name = ROOT_NAME;
  root.children = list;
  return root;
}

export function initialPicker(
  rootList: CategoryEntity[] | null,
  selected: CategoryEntity | null,
): PickerState {
  return { selected, rootList, shownList: rootList, path: [rootOf(rootList)] };
}

/** A fresh tree from the service; the breadcrumb opened meanwhile stays. */
export function treeLoaded(state: PickerState, list: CategoryEntity[] | null): PickerState {
  if (!list || list.length === 0) return state;
  return { ...state, rootList: list, shownList: list };
}

export function tapCrumb(state: PickerState, index: number): PickerState {
  if (index <= 0) return { ...state, shownList: state.rootList, path: state.path.slice(0, 1) };
  return { ...state, shownList: state.path[index].children, path: state.path.slice(0, index + 1) };
}

/** A node without a children list is a subject and gets marked; any other node opens. */
export function tapRow(state: PickerState, node: CategoryEntity): PickerState {
  if (!node.children) return { ...state, selected: node };
  return { ...state, shownList: node.children, path: [...state.path, node] };
}

function parentIn(list: CategoryEntity[] | null, id: string, depth = 0): CategoryEntity | null {
  if (!list || depth > 64) return null;
  for (const node of list) {
    if (node.children?.some((child) => child.id === id)) return node;
    const found = parentIn(node.children, id, depth + 1);
    if (found) return found;
  }
  return null;
}

/**
 * The subject and the category saved with it: the subject's own parent in the tree,
 * so neither the synthetic root nor a category browsed after marking is saved.
 * A subject missing from the loaded tree keeps the category it was stored with.
 */
export function pickerChoice(
  state: PickerState,
  stored: { column: CategoryEntity | null; category: CategoryEntity | null },
): { column: CategoryEntity; category: CategoryEntity } | null {
  const column = state.selected;
  if (!column) return null;
  const parent = column.id !== null ? parentIn(state.rootList, column.id) : null;
  if (parent) return { column, category: parent };
  if (stored.category && stored.column?.id === column.id)
    return { column, category: stored.category };
  // Not in the tree yet: the breadcrumb's category, but never the synthetic root.
  const last = state.path[state.path.length - 1];
  return state.path.length > 1 ? { column, category: last } : null;
}
