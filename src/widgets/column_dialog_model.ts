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

/** The marked subject and, as its category, the breadcrumb's last element at the confirm. */
export function pickerChoice(
  state: PickerState,
): { column: CategoryEntity; category: CategoryEntity } | null {
  const column = state.selected;
  if (!column) return null;
  return { column, category: state.path[state.path.length - 1] };
}
