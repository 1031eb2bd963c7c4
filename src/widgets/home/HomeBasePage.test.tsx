import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CategoryEntity } from '../../bean/category_entity';
import { overlays } from '../../common/overlays';
import { Global } from '../../common/Global';
import { prefs } from '../../platform/preferences';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { subject } from '../../testing/records';
import { eventBus } from '../broadcast/event_bus';
import { CategoryChangeEvent } from '../broadcast/events';
import { OverlayHost } from '../overlay_host';
import { Text } from '../text';
import { BaseHomePage } from './HomeBasePage';

function category(id: string, name: string, children: CategoryEntity[]): CategoryEntity {
  const top = subject(id, name);
  top.children = children;
  return top;
}

const economy = subject('1859613233542566389', '建设工程经济');
const law = subject('1859613233542566390', '建设工程法规及相关知识');
const builder = category('1204690383452082215', '一级建造师', [economy, law]);
const fire = subject('1859613233542566501', '消防安全技术实务');
const fireman = category('1204690383452082230', '一级消防工程师', [fire]);

type Call = [string, string | null];
let calls: Call[];
let fired: unknown[];

/** Two living frames, as the home and the classroom tabs have them. */
function openFrames() {
  const frame = (name: string) => (
    <BaseHomePage
      onColumnChanged={(c) => void calls.push([`${name} column`, c.id])}
      onCategoryChanged={(c) => void calls.push([`${name} category`, c.id])}
      child={<Text>{name}</Text>}
    />
  );
  const frames = () => (
    <SafeAreaProvider>
      <OverlayHost>
        {frame('home')}
        {frame('classroom')}
      </OverlayHost>
    </SafeAreaProvider>
  );
  const { rerender } = render(frames());
  return { rebuild: () => rerender(frames()) };
}

/** Whether each frame's subject row shows `name`. */
function rowsShow(name: string): boolean[] {
  return screen
    .getAllByTestId('subject-row')
    .map((row) => within(row).queryByText(name, { exact: true }) !== null);
}

/** How far from the top of the screen the open menu's box starts. */
function menuTop(): number | undefined {
  let node = screen.getByTestId('subject-menu').parent;
  while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).top : undefined;
}

/** The id of the subject kept in the preferences. */
function storedSubject(): string {
  return (JSON.parse(prefs.getString('selectColumn') ?? '{}') as { id: string }).id;
}

function bars() {
  return screen.getAllByTestId('category-bar').map((bar) => bar.props.accessibilityLabel);
}

/** The subjects marked in the menu of frame `i`. */
function markedInMenu(i: number): string[] {
  fireEvent.press(screen.getAllByTestId('switch-subject')[i]);
  const menu = screen.getByTestId('subject-menu');
  const marked = within(menu)
    .getAllByRole('menuitem')
    .filter((item) => item.props.accessibilityState?.selected)
    .map((item) => item.props.accessibilityLabel);
  act(() => overlays.closeAll());
  return marked;
}

beforeEach(() => {
  calls = [];
  fired = [];
  Global.saveSelectCategory(builder);
  Global.saveSelectColumn(economy);
  // The subject row reports where it sits: 40 high, 100 from the top.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 390, 40));
  const realFire = eventBus.fire.bind(eventBus);
  jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    fired.push(event);
    realFire(event);
  });
});

afterEach(() => {
  act(() => overlays.closeAll());
  jest.restoreAllMocks();
  Global.outLogin();
});

describe('the tab frame', () => {
  it('a picker answer saves the choice, calls back, and every living frame follows', async () => {
    jest
      .spyOn(NavigatorUtils, 'pushRoute')
      .mockResolvedValue({ category: fireman, column: fire } as never);
    openFrames();
    await act(async () => fireEvent.press(screen.getAllByTestId('category-bar')[0]));

    expect(Global.selectColumn?.id).toBe(fire.id);
    expect(Global.selectTop?.id).toBe(fireman.id);
    expect(storedSubject()).toBe(fire.id);
    expect(calls).toEqual([
      ['home column', fire.id],
      ['home category', fireman.id],
    ]);
    expect(fired).toEqual([new CategoryChangeEvent(fireman, fire)]);
    // The event reaches the other frame (and this one): both bars and menus show the choice.
    await act(async () => {});
    expect(bars()).toEqual(['切换考试：一级消防工程师', '切换考试：一级消防工程师']);
    // On screen too, not only in the bars' labels.
    expect(screen.getAllByText('一级消防工程师')).toHaveLength(2);
    expect(markedInMenu(1)).toEqual(['消防安全技术实务']);
    expect(calls).toHaveLength(2);
  });

  it('backing out of the picker changes nothing', async () => {
    jest.spyOn(NavigatorUtils, 'pushRoute').mockResolvedValue(undefined);
    openFrames();
    await act(async () => fireEvent.press(screen.getAllByTestId('category-bar')[0]));
    expect(Global.selectColumn?.id).toBe(economy.id);
    expect(calls).toEqual([]);
    expect(fired).toEqual([]);
  });

  it('a subject chosen in the menu is saved and handed to its page, and fires nothing', async () => {
    const { rebuild } = openFrames();
    fireEvent.press(screen.getAllByTestId('switch-subject')[0]);
    // Right under the subject row, which ends 140 from the top.
    expect(menuTop()).toBe(140);
    fireEvent.press(within(screen.getByTestId('subject-menu')).getByLabelText(law.name!));
    await act(async () => {});

    expect(screen.queryByTestId('subject-menu')).toBeNull();
    expect(Global.selectColumn?.id).toBe(law.id);
    expect(storedSubject()).toBe(law.id);
    expect(calls).toEqual([['home column', law.id]]);
    expect(fired).toEqual([]);
    // This frame marks the new subject; the other still marks the one it had.
    expect(markedInMenu(0)).toEqual([law.name]);
    expect(markedInMenu(1)).toEqual([economy.name]);
    // Rebuilt, every subject row shows the stored subject, whatever its menu marks.
    rebuild();
    expect(rowsShow(law.name!)).toEqual([true, true]);
    expect(markedInMenu(1)).toEqual([economy.name]);
  });
});
