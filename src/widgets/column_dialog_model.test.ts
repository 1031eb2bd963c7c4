/*
 * Drives the picker's pure state functions without a screen: each case starts from
 * `initialPicker`, feeds the returned state into the next tap and checks the list shown, the
 * breadcrumb or the final choice. The functions return new states and leave the old ones
 * unchanged, so the cases can share one parsed tree. The rule tested hardest is that the category
 * saved with a subject is the last breadcrumb element at the confirm, which need not be the
 * subject's parent.
 */
import { CategoryEntity } from '../bean/category_entity';
import { jsonDecode, type JsonObject } from '../platform/json';
import {
  initialPicker,
  pickerChoice,
  tapCrumb,
  tapRow,
  treeLoaded,
  type PickerState,
} from './column_dialog_model';

/**
 * The nodes cover the three kinds that matter: subjects with no `children` key (11, 12's child
 * 121, 21), categories with children (1, 12, 2), and node 3, whose list is present but empty.
 */
const tree = (
  jsonDecode(
    `[{"id":"1","name":"一级建造师","children":[{"id":"11","name":"建设工程经济"},{"id":"12","name":"专业","children":[{"id":"121","name":"建筑实务"}]}]},
    {"id":"2","name":"消防工程师","children":[{"id":"21","name":"综合能力"}]},
    {"id":"3","name":"监理工程师","children":[]}]`,
  ) as JsonObject[]
).map((json) => new CategoryEntity().fromJson(json));

/**
 * Looks only in the list on show, so a case can tap just what a user could see at that point.
 */
const byName = (state: PickerState, name: string) => state.shownList!.find((n) => n.name === name)!;
const names = (list: readonly CategoryEntity[] | null) => list?.map((n) => n.name);

describe('category picker', () => {
  it('walks down and back up the breadcrumb', () => {
    let state = initialPicker(tree, null);
    expect(names(state.path)).toEqual(['岚澄教育']);
    state = tapRow(state, byName(state, '一级建造师'));
    state = tapRow(state, byName(state, '专业'));
    expect(names(state.path)).toEqual(['岚澄教育', '一级建造师', '专业']);
    expect(names(state.shownList)).toEqual(['建筑实务']);
    // Crumb 1 is "一级建造师": the path shrinks from three elements to two and the list returns to that
    // category's two children.
    state = tapCrumb(state, 1);
    expect(names(state.shownList)).toEqual(['建设工程经济', '专业']);
    state = tapCrumb(state, 0);
    expect(names(state.shownList)).toEqual(['一级建造师', '消防工程师', '监理工程师']);
  });

  // An empty array is still a children list, so the tap opens the node instead of marking it, and
  // `selected` stays null.
  it('opens a category without subjects and cannot choose it', () => {
    let state = initialPicker(tree, null);
    state = tapRow(state, byName(state, '监理工程师'));
    expect(state.shownList).toEqual([]);
    expect(pickerChoice(state)).toBeNull();
  });

  it('keeps the breadcrumb when a fresh tree arrives and ignores an empty one', () => {
    let state = initialPicker(null, null);
    // With no tree stored, `shownList` must stay null after an empty answer rather than become an
    // empty list.
    state = treeLoaded(state, []);
    expect(state.shownList).toBeNull();
    state = treeLoaded(state, tree);
    expect(names(state.shownList)).toHaveLength(3);
    state = tapRow(state, byName(state, '一级建造师'));
    state = treeLoaded(state, tree);
    expect(names(state.path)).toEqual(['岚澄教育', '一级建造师']);
  });

  // Each row gives a step taken after the subject was marked and the category expected then.
  // Marking leaves the path at root and "一级建造师"; only the later step changes its last element,
  // while the subject stays the same.
  it.each<[string, (s: PickerState) => PickerState, string]>([
    ['marked where it stands', (s) => s, '一级建造师'],
    [
      'another category browsed afterwards',
      (s) => tapRow(tapCrumb(s, 0), byName(tapCrumb(s, 0), '消防工程师')),
      '消防工程师',
    ],
    ['back to the root afterwards', (s) => tapCrumb(s, 0), '岚澄教育'],
    ['the current level tapped in the breadcrumb', (s) => tapCrumb(s, 1), '一级建造师'],
  ])(
    'saves a subject with the last breadcrumb element as its category: %s',
    (_name, after, category) => {
      let state = initialPicker(tree, null);
      state = tapRow(state, byName(state, '一级建造师'));
      state = tapRow(state, byName(state, '建设工程经济'));
      const choice = pickerChoice(after(state));
      expect(choice?.column.name).toBe('建设工程经济');
      expect(choice?.category.name).toBe(category);
    },
  );

  it('saves a deeper subject with the category right above it', () => {
    let state = initialPicker(tree, null);
    state = tapRow(state, byName(state, '一级建造师'));
    state = tapRow(state, byName(state, '专业'));
    state = tapRow(state, byName(state, '建筑实务'));
    // The path is root, 1, 12, so the category is node 12 and not the top-level node 1.
    expect(pickerChoice(state)?.category.id).toBe('12');
  });

  it('confirms a subject chosen earlier at once with the root "岚澄教育" (no id) as its category', () => {
    const column = tree[1].children![0];
    // The second state has no tree at all: the choice needs only the earlier subject and the
    // synthetic root, so confirming works before any load has finished.
    for (const state of [initialPicker(tree, column), initialPicker(null, column)]) {
      const choice = pickerChoice(state);
      expect(choice?.column).toBe(column);
      expect(choice?.category.name).toBe('岚澄教育');
      expect(choice?.category.id).toBeNull();
    }
  });
});
