// The frame of the home, classroom and question-bank tabs: the category bar that opens
// the picker, the subject row with its drop-down menu, and the page below them.
import { createElement, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryEntity } from '../../bean/category_entity';
import { Global } from '../../common/Global';
import type { OverlayHandle } from '../../common/overlays';
import { LazyAddEntryDialog } from '../../routers/load_pages';
import { Colours } from '../../res/colors';
import { Gaps } from '../../res/gaps';
import { HomeColours } from '../../res/home_colors';
import { AppImage } from '../../res/images';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { eventBus } from '../broadcast/event_bus';
import { CategoryChangeEvent } from '../broadcast/events';
import { useEventBus } from '../broadcast/use_event_bus';
import type { PickerResult } from '../column_dialog';
import { showWindow } from '../pop_menu';
import { Text } from '../text';
import { TopText } from './home_widget';

/**
 * Used both by menuHeight and by the row style, so the box and its rows stay in step; a height set
 * in only one place would leave the menu cut short or gaping.
 */
export const MENU_ROW_HEIGHT = 40;
// What stays free under a long menu, so its last rows can still be scrolled to.
const MENU_BOTTOM_GAP = 20;

/**
 * onColumnChanged is called from the picker and from the subject menu, onCategoryChanged from the
 * picker alone. A CategoryChangeEvent fired elsewhere updates the frame's own state without
 * calling either.
 */
export interface BaseHomePageProps {
  child: ReactNode;
  onColumnChanged: (column: CategoryEntity) => void;
  onCategoryChanged?: (category: CategoryEntity) => void;
  hideAppBar?: boolean;
}

/** The menu's box: 40 per subject and 20 more, but never past the bottom of the screen. */
export function menuHeight(count: number, top: number, screenHeight: number): number {
  // The extra 20 is the list's padding, 10 above and 10 below, so it must follow `menuList` if
  // that changes. Three subjects want 3 * 40 + 20 = 140.
  const wanted = MENU_ROW_HEIGHT * count + 20;
  // The outer max keeps the height from going negative when the row ends near the bottom: top 790
  // on a screen of 800 leaves 800 - 790 - 20 = -10, which becomes 0.
  return Math.max(0, Math.min(wanted, screenHeight - top - MENU_BOTTOM_GAP));
}

/**
 * Entries without an id match nothing, not even each other, so a list with missing ids does not
 * get several ticks at once.
 */
function sameId(a: CategoryEntity | null, b: CategoryEntity | null): boolean {
  return a !== null && b !== null && a.id !== null && a.id === b.id;
}

/**
 * The current choice lives twice: in Global, which is read again on each render, and in this
 * state, whose setters cause the render. A change has to reach both, or the row and the tick in
 * the menu drift apart.
 */
export function BaseHomePage({
  child,
  onColumnChanged,
  onCategoryChanged,
  hideAppBar = false,
}: BaseHomePageProps) {
  const insets = useSafeAreaInsets();
  const rowRef = useRef<View>(null);
  // Global is read once, at mount, to seed both states; later choices arrive through the event
  // below or through `pick`.
  const [column, setColumn] = useState<CategoryEntity | null>(() => Global.selectColumn);
  const [category, setCategory] = useState<CategoryEntity | null>(() => Global.selectTop);
  const menu = useRef<OverlayHandle | null>(null);

  // showCategorySelect sets neither state itself, so the new name in the bar depends on this
  // handler hearing the event fired there.
  useEventBus(CategoryChangeEvent, (event) => {
    if (event.column) {
      setColumn(event.column);
      // Only the column is saved here. A category that comes with the event goes into state alone,
      // so whoever fires the event has to save it.
      Global.saveSelectColumn(event.column);
    }
    if (event.category) setCategory(event.category);
  });

  const showCategorySelect = async () => {
    // The picker is a route whose result is awaited. Leaving it without a choice gives no result,
    // and then nothing is saved, called or fired.
    const result = await NavigatorUtils.pushRoute<PickerResult>({
      page: createElement(LazyAddEntryDialog, { isFirst: false }),
      transition: 'slideFromRight',
    });
    if (!result) return;
    const { column: chosen, category: top } = result;
    // Both choices go to Global before the callbacks and the event, because listeners and the next
    // render may look there for the current choice.
    Global.saveSelectColumn(chosen);
    Global.saveSelectCategory(top);
    onColumnChanged(chosen);
    onCategoryChanged?.(top);
    eventBus.fire(new CategoryChangeEvent(top, chosen));
  };

  // A subject picked from the menu stays within the same category, so only the column is reported
  // and saved, and no event is fired.
  const pick = (subject: CategoryEntity) => {
    menu.current?.close();
    onColumnChanged(subject);
    // TopText takes its name from Global.selectColumn and not from `column`; this setter is what
    // makes the frame render and read it again.
    setColumn(subject);
    Global.saveSelectColumn(subject);
  };

  const showList = () => {
    const row = rowRef.current;
    if (!row) return;
    // Measuring is asynchronous and gives window coordinates. The menu's top is the row's lower
    // edge: a row at y 60 and 40 high opens the menu at 100.
    row.measureInWindow((_x, y, _w, height) => {
      const screen = Dimensions.get('window');
      const top = y + height;
      // Without a category or without children the list is empty, and the menu opens as a box of
      // padding only, 20 high.
      const subjects = Global.selectTop?.children ?? [];
      // The handle is kept so that `pick` can close the menu. The rows are built at this moment,
      // so the tick shows the column as it was when the menu opened.
      menu.current = showWindow(
        { left: 0, top, right: 0, bottom: 0 },
        <View
          style={{ width: screen.width, height: menuHeight(subjects.length, top, screen.height) }}
          testID="subject-menu"
        >
          <ScrollView contentContainerStyle={styles.menuList}>
            {subjects.map((subject, i) => (
              <MenuItem
                key={subject.id ?? i}
                subject={subject}
                selected={sameId(subject, column)}
                onPress={() => pick(subject)}
              />
            ))}
          </ScrollView>
        </View>,
      );
    });
  };

  return (
    // Without its bar the frame sits under a page's app bar, which pads the status bar.
    <View style={[styles.page, { paddingTop: hideAppBar ? 0 : insets.top }]}>
      {hideAppBar ? null : (
        <View style={[styles.bar, { height: Dimensions.get('window').height * 0.07 }]}>
          <Pressable
            testID="category-bar"
            accessibilityRole="button"
            accessibilityLabel={`切换考试：${category?.name ?? ''}`}
            onPress={() => void showCategorySelect()}
            style={styles.barTitle}
          >
            <Text style={styles.barText} numberOfLines={1}>
              {category?.name ?? ''}
            </Text>
            <AppImage name="images/icon_down_arr.png" size={10} style={styles.arrow} />
          </Pressable>
        </View>
      )}
      {Gaps.line}
      <TopText
        subjectName={Global.selectColumn?.name ?? null}
        rowRef={rowRef}
        onSwitch={showList}
      />
      <View style={styles.fill}>{child}</View>
    </View>
  );
}

/**
 * The tick is plain text beside the name; the selected state is also given to screen readers
 * through accessibilityState.
 */
function MenuItem({
  subject,
  selected,
  onPress,
}: {
  subject: CategoryEntity;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`subject-menu-item-${subject.id ?? ''}`}
      accessibilityRole="menuitem"
      accessibilityLabel={subject.name ?? ''}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.menuItem}
    >
      <Text style={[styles.menuText, selected ? styles.menuSelected : null]} numberOfLines={1}>
        {subject.name}
      </Text>
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  barTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barText: { fontSize: 18, color: Colours.text, maxWidth: 280 },
  arrow: { width: 10, height: 7, marginLeft: 5 },
  fill: { flex: 1 },
  menuList: { padding: 10 },
  menuItem: {
    height: MENU_ROW_HEIGHT,
    marginHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HomeColours.hairline,
  },
  menuText: { flex: 1, fontSize: 16, color: HomeColours.menuText },
  menuSelected: { color: Colours.brand },
  check: { fontSize: 16, color: Colours.brand },
});
