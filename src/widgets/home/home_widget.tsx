// The sections of the home tab, reused by the free-course page, the online classroom
// and the tab frame. None keeps state or sends a request.
import type { Ref } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CourseEntity } from '../../bean/course_entity';
import type { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { settings } from '../../common/settings';
import { Colours } from '../../res/colors';
import { HomeColours } from '../../res/home_colors';
import { AppImage, type ImageName } from '../../res/images';
import { TextStyles } from '../../res/styles';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { webAddress } from '../../routers/web_address';
import { Device } from '../../util/device';
import { LoadImage } from '../../util/load_image';
import { StringUtil } from '../../util/string_util';
import { RoundButton } from '../button/round_btn';
import { Text } from '../text';
import { Carousel } from './banner';

/** A shortcut cell: its text and its picture. */
export interface GridCell {
  /**
   * Shown under the picture on one line and also used as the cell's accessible name.
   */
  readonly name: string;
  readonly icon: ImageName;
}

/**
 * The index is the place in the whole list handed to the section, not the place within a page or a
 * row.
 */
export type OnItemClick = (index: number) => void;

/**
 * Used both to cut the list into pages and to turn a cell's place on its page back into a place in
 * the list. The two must agree, or taps report the wrong entry.
 */
const CELLS_PER_PAGE = 8;
/**
 * Room for two rows of four on a phone: at a window width of 375 a cell is 345 / 4 = 86.25 wide
 * and 86.25 / 0.95, about 90.8, high, so two rows take about 182. What goes beyond is clipped by
 * the grid.
 */
export const PAGE_GRID_HEIGHT = 185;

/**
 * Purchase wording, prices and the order entries: always on Android, on iOS only while the
 * release record says `isAudit` 1, nowhere else (the web build included).
 */
export function isPurchaseShown(): boolean {
  if (Device.isAndroid) return true;
  // Without a release record the comparison is with undefined and gives false, so iOS hides
  // purchases until a record with the value 1 is there.
  return Device.isIOS && Global.versionEntity?.isAudit === 1;
}

/**
 * The price text of a course row: "￥" and the amount as the service sent it (199 shows as
 * "￥199.0"); nothing for a free course or a course without a price.
 */
export function coursePrice(course: CourseEntity): string {
  // The empty string covers both the platform rule and free courses, so a caller cannot tell from
  // it which one applied.
  if (!isPurchaseShown() || course.mode === 1) return '';
  // The finite check also stops NaN and infinities from being printed as a price.
  if (course.money === null || course.money === undefined || !Number.isFinite(course.money)) {
    return '';
  }
  // decimalText keeps at least one decimal: 58 becomes "￥58.0" and 19.9 stays "￥19.9".
  return `￥${StringUtil.decimalText(course.money)}`;
}

// The small texts of the sections: grey, dark and brand red.
const grey12 = TextStyles.textStyle(Colours.textLight);
const dark12 = TextStyles.textStyle(Colours.text);
const brand12 = TextStyles.textStyle(Colours.brand);

/**
 * Read at call time and not when the module loads, so a section built after a resize uses the new
 * width. Nothing here listens for the resize, so it does not cause a redraw by itself.
 */
function screenWidth(): number {
  return Dimensions.get('window').width;
}

/** The light grey band above every titled section. */
export function buildBand() {
  return <View style={styles.band} />;
}

/**
 * The right-hand part is drawn unless hideRight is set, even when there is no handler; the arrow
 * then shows but a tap does nothing. The title is also part of the test id, so two sections with
 * one title on a screen would share it.
 */
export function buildTitleWidget(
  title: string,
  {
    hideRight = false,
    onRightClick,
    rightIcon = 'images/ic_c_right_arrows.png',
    rightText,
  }: {
    hideRight?: boolean;
    /**
     * Handed to the pressable as it is; it receives no index, as it belongs to the section and not
     * to one of its items.
     */
    onRightClick?: () => void;
    rightIcon?: ImageName;
    /**
     * Shown after the icon, and read out in place of the title when given.
     */
    rightText?: string;
  } = {},
) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.fill} />
      {hideRight ? null : (
        <Pressable
          testID={`title-right-${title}`}
          accessibilityRole="button"
          accessibilityLabel={rightText ?? title}
          onPress={onRightClick}
          style={styles.titleRight}
        >
          <AppImage name={rightIcon} size={12} />
          {rightText ? <Text style={[grey12, styles.rightText]}>{rightText}</Text> : null}
        </Pressable>
      )}
    </View>
  );
}

/**
 * `index` is the place on the page and `parentIndex` the page's number. A cell on a copy reports
 * the same position as its original and differs only in its test id.
 */
export function buildGridItem(
  name: string,
  index: number,
  icon: ImageName,
  onItemClick: OnItemClick | undefined,
  parentIndex: number,
  copy = false,
) {
  // The third cell of the second page is 1 * 8 + 2 = 10. A grid that is not paged leaves
  // parentIndex at 0, so the position is the index itself.
  const position = parentIndex * CELLS_PER_PAGE + index;
  return (
    <Pressable
      testID={`grid-item-${position}${copy ? '-copy' : ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onItemClick ? () => onItemClick(position) : undefined}
      style={styles.gridItem}
    >
      <AppImage name={icon} size={45} />
      <Text style={[dark12, styles.gridName]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Width divided by height, so a larger number makes a flatter cell. Column counts other than 4 and
 * 2 share 1.3.
 */
function cellRatio(crossAxisCount: number): number {
  if (crossAxisCount === 4) return 0.95;
  if (crossAxisCount === 2) return 1.8;
  return 1.3;
}

/**
 * Cells wrap into rows by their widths alone. The height is fixed by the caller, and rows that do
 * not fit are clipped, so the height has to suit the number of cells and columns.
 */
export function buildGridView(
  cells: readonly GridCell[],
  crossAxisCount: number,
  height: number,
  onItemClick?: OnItemClick,
  {
    parentIndex = 0,
    copy = false,
  }: {
    /**
     * The number of the page this grid draws; it only shifts the positions reported by taps.
     */
    parentIndex?: number;
    /** The stand-in page of a looping carousel: its cells keep their own test ids. */
    copy?: boolean;
  } = {},
) {
  // The 30 is the grid's side padding, 15 on each side. If the two differ, the cells no longer
  // fill the row or the last one wraps. A window of 750 with four columns gives 720 / 4 = 180.
  const cellWidth = (screenWidth() - 30) / crossAxisCount;
  // Continuing with 180 wide and the ratio 0.95, a cell is about 189.5 high.
  const cellHeight = cellWidth / cellRatio(crossAxisCount);
  return (
    <View style={[styles.grid, { height }]}>
      {cells.map((cell, i) => (
        <View key={i} style={{ width: cellWidth, height: cellHeight }}>
          {buildGridItem(cell.name, i, cell.icon, onItemClick, parentIndex, copy)}
        </View>
      ))}
    </View>
  );
}

/** Whole groups of eight cells, one page each; cells beyond the last whole group are not shown. */
export function gridPages(cells: readonly GridCell[]): GridCell[][] {
  const pages: GridCell[][] = [];
  // The condition asks for a whole group: with 17 cells, p = 0 needs 8 and p = 1 needs 16, but p =
  // 2 needs 24 and ends the loop.
  for (let p = 0; (p + 1) * CELLS_PER_PAGE <= cells.length; p++) {
    pages.push(cells.slice(p * CELLS_PER_PAGE, (p + 1) * CELLS_PER_PAGE));
  }
  return pages;
}

/**
 * Joins the pages to the looping carousel. The carousel hands back the page number even for a
 * copy, so the page's cells and its parentIndex stay right at both ends.
 */
export function buildPageGridView(
  cells: readonly GridCell[],
  onItemClick: OnItemClick,
  {
    crossAxisCount = 4,
    height = PAGE_GRID_HEIGHT,
  }: { crossAxisCount?: number; height?: number } = {},
) {
  // Fewer than eight cells give no page at all, and the carousel then keeps its height but stays
  // empty.
  const pages = gridPages(cells);
  return (
    <Carousel
      testID="page-grid"
      height={height}
      loop
      count={pages.length}
      renderPage={(p, copy) =>
        buildGridView(pages[p], crossAxisCount, height, onItemClick, { parentIndex: p, copy })
      }
    />
  );
}

/**
 * Fills the cell that buildBoutiqueWidget sizes, so only the picture's height is fixed here. The
 * index passed on is the course's place in the list given to the section.
 */
export function buildBoutiqueItem(course: CourseEntity, index: number, onItemClick: OnItemClick) {
  return (
    <Pressable
      testID={`boutique-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={() => onItemClick(index)}
      style={styles.boutiqueItem}
    >
      <View style={styles.rounded10}>
        <LoadImage image={course.pic} height={92} />
      </View>
      <Text style={styles.boutiqueTitle} numberOfLines={1}>
        {course.title}
      </Text>
    </Pressable>
  );
}

// Two columns 10 apart, width to height 1.2; rows beyond the box's height are cut off.
function boutiqueCell() {
  // The 30 is the box's side padding and the 10 the gap, which is not set as a margin:
  // space-between leaves it over. At 750 each cell is 355 wide, and 2 * 355 + 30 leaves 10.
  const width = (screenWidth() - 30 - 10) / 2;
  // At a window width of 375 a cell is 167.5 wide and about 139.6 high, which fits the 145 that
  // the box allows for one row.
  return { width, height: width / 1.2 };
}

/**
 * Every course given is rendered, but the box shows at most two rows, so a fifth course would be
 * cut off. The section does not rotate courses itself: onSwitch leaves it to the caller to pass
 * another set.
 */
export function buildBoutiqueWidget(
  courses: readonly CourseEntity[],
  onItemClick: OnItemClick,
  onSwitch: () => void,
) {
  return (
    <View testID="boutique">
      {buildBand()}
      {buildTitleWidget('精品课程', {
        rightIcon: 'images/ic_home_gary_refresh.png',
        rightText: '换一换',
        onRightClick: onSwitch,
      })}
      <View
        testID="boutique-box"
        style={[styles.boutiqueBox, { height: courses.length > 2 ? 290 : 145 }]}
      >
        {courses.map((course, i) => (
          <View key={i} testID={`boutique-cell-${i}`} style={boutiqueCell()}>
            {buildBoutiqueItem(course, i, onItemClick)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Sets its own key because buildFreeWidget places it straight into a list without a wrapper.
 */
export function buildFreeItem(course: CourseEntity, index: number, onItemClick: OnItemClick) {
  return (
    <Pressable
      key={index}
      testID={`free-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      android_ripple={{ color: HomeColours.band }}
      onPress={() => onItemClick(index)}
      style={styles.freeItem}
    >
      <View style={styles.rounded10}>
        <LoadImage image={course.pic} width={150} height={84} />
      </View>
      <Text style={styles.freeTitle} numberOfLines={1}>
        {course.title}
      </Text>
      <Text style={[grey12, styles.freeBrief]} numberOfLines={1}>
        {course.brief}
      </Text>
    </Pressable>
  );
}

/**
 * Courses sit side by side in a plain horizontal scroller and all are built at once. No handler is
 * passed for the arrow, so hideRight only decides whether it is drawn.
 */
export function buildFreeWidget(
  courses: readonly CourseEntity[],
  onItemClick: OnItemClick,
  { hideRight = false, title = '免费公开课' }: { hideRight?: boolean; title?: string } = {},
) {
  return (
    <View testID="free-strip">
      {buildBand()}
      {buildTitleWidget(title, { hideRight })}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.freeList}>
        {courses.map((course, i) => buildFreeItem(course, i, onItemClick))}
      </ScrollView>
      <View style={{ height: 21 }} />
    </View>
  );
}

/** The label of a live lesson's state. */
export function liveStateText(state: number | bigint | null | undefined): string {
  // States are compared strictly, and whatever is not matched here, null included, ends at the
  // last label.
  if (state === 1) return '未开播';
  if (state === 2) return '直播中';
  return '已结束';
}

/** The live room of a lesson, with the token and the lesson's id. */
export function liveRoomAddress(id: string | null): string {
  // Called from the tap handler and not while drawing, so the address carries the token held at
  // the moment of the tap.
  return webAddress(settings.liveBaseUrl, 'live?', [
    ['token', Global.userToken],
    ['id', id],
  ]);
}

/**
 * Takes single fields in place of a LiveEntity, so a caller with another kind of record can use it
 * too. The whole card is one button that opens the live room, whatever the lesson's state.
 */
export function buildLiveItem(
  title: string | null,
  id: string | null,
  person: number | bigint | null,
  pic: string | null,
  state: number | bigint | null,
  openDate: string | null,
) {
  // A count of 0 is still a count and is shown as "0"; only a missing one hides the icon and the
  // number. It also sets the title's size, 18 with a count and 15 without.
  const hasPerson = person !== null && person !== undefined;
  return (
    <Pressable
      testID={`live-item-${id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={title ?? '直播'}
      onPress={() => NavigatorUtils.goWebNoTitleViewPage(liveRoomAddress(id))}
      style={styles.liveItem}
    >
      <View style={styles.rounded10}>
        <LoadImage image={pic} width={screenWidth() - 30} height={175} />
      </View>
      <Text style={[styles.liveTitle, { fontSize: hasPerson ? 18 : 15 }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.liveRow}>
        <AppImage name="images/ic_t_live.png" size={14} />
        <Text style={[brand12, styles.openDate]} numberOfLines={1}>
          {openDate ?? ''}
        </Text>
        {hasPerson ? (
          <>
            <AppImage name="images/ic_small_user.png" size={14} style={styles.userIcon} />
            <Text style={styles.person}>{String(person)}</Text>
          </>
        ) : null}
        <View style={styles.fill} />
        <RoundButton text={liveStateText(state)} />
      </View>
    </Pressable>
  );
}

/**
 * Only the card responds to a tap: the title row gets no handler, so its arrow is mere decoration.
 * The lesson must exist, so callers leave the section out when there is none.
 */
export function buildLiveCenter(live: LiveEntity) {
  return (
    <View testID="live-center">
      {buildBand()}
      {buildTitleWidget('直播中心')}
      {buildLiveItem(live.title, live.id, live.person, live.pic, live.state, live.openDate)}
    </View>
  );
}

/** The band and title of a list of course rows. */
export function buildHotHeader(title = '热门课程') {
  return (
    <View>
      {buildBand()}
      {buildTitleWidget(title, { hideRight: true })}
    </View>
  );
}

/**
 * The index must lie within `courses`, since the row reads the course's fields at once. The
 * closure made here is new on each call; a list that wants stable handlers can call buildHotRow
 * directly.
 */
export function buildHotItem(
  index: number,
  courses: readonly CourseEntity[],
  onItemClick: OnItemClick,
) {
  return buildHotRow(courses[index], index, () => onItemClick(index));
}

// A course row is this tall whatever its texts: its picture and its text column are 70 high.
const HOT_PIC_HEIGHT = 70;
/**
 * Both paddings feed the style as well as the sum below, so the announced height and the drawn one
 * cannot differ.
 */
const HOT_PAD_TOP = 15;
const HOT_PAD_BOTTOM = 20;
/**
 * 15 + 70 + 20 = 105. With the divider of 0.5 rows repeat every 105.5, which lets a list work out
 * offsets without measuring.
 */
export const HOT_ROW_HEIGHT = HOT_PAD_TOP + HOT_PIC_HEIGHT + HOT_PAD_BOTTOM;
export const ROW_DIVIDER_HEIGHT = 0.5;

/** One course row; it needs only its own course, so a long list can keep its rows. */
export function buildHotRow(course: CourseEntity, index: number, onPress: () => void) {
  // Null and the empty text differ: null removes the price element altogether where purchases are
  // hidden, while a free course keeps the element with nothing in it.
  const price = isPurchaseShown() ? coursePrice(course) : null;
  return (
    <Pressable
      testID={`course-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={onPress}
      style={styles.hotItem}
    >
      <View style={styles.rounded10}>
        <LoadImage image={course.pic} width={125} height={HOT_PIC_HEIGHT} />
      </View>
      <View style={styles.hotText}>
        <Text style={styles.hotTitle} numberOfLines={2} ellipsizeMode="tail">
          {course.title}
        </Text>
        <View style={styles.fill} />
        <View style={styles.teacherRow}>
          <AppImage name="images/ic_small_user.png" size={14} />
          <Text style={[grey12, styles.teacher]} numberOfLines={1}>
            {course.teacherName ?? ''}
          </Text>
          <View style={styles.fill} />
          {price === null ? null : (
            <Text style={styles.price} testID={`course-price-${index}`}>
              {price}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The hairline between two course rows. */
export function buildRowDivider() {
  return <View style={styles.divider} />;
}

/** The same hairline, as a list's separator. */
export function RowDivider() {
  return buildRowDivider();
}

/**
 * Builds all rows at once, so it suits short lists. The divider goes before each row but the
 * first: three courses get two dividers and none at the end.
 */
export function buildHotCause(
  courses: readonly CourseEntity[],
  onItemClick: OnItemClick,
  { title = '热门课程' }: { title?: string } = {},
) {
  return (
    <View testID="hot-list">
      {buildHotHeader(title)}
      {courses.map((_, i) => (
        <View key={i}>
          {i > 0 ? buildRowDivider() : null}
          {buildHotItem(i, courses, onItemClick)}
        </View>
      ))}
    </View>
  );
}

/**
 * The function form of TopText; the ref travels as the ordinary prop `rowRef`, so it reaches the
 * row's outer view and not the component.
 */
export function buildTopText(subjectName: string | null, ref: Ref<View>, onSwitch: () => void) {
  return <TopText subjectName={subjectName} rowRef={ref} onSwitch={onSwitch} />;
}

/** The subject row; `rowRef` lets the tab frame find where it sits on screen. */
export function TopText({
  subjectName,
  rowRef,
  onSwitch,
}: {
  subjectName: string | null;
  /**
   * Has to end on the native view, as the tab frame calls measureInWindow on it. That is why the
   * view is marked not collapsable: Android may otherwise drop a view that only does layout,
   * leaving nothing to measure.
   */
  rowRef: Ref<View>;
  onSwitch: () => void;
}) {
  return (
    <View ref={rowRef} style={styles.topText} collapsable={false} testID="subject-row">
      <Text style={[grey12, styles.topLabel]}>当前科目：</Text>
      <Text style={[dark12, styles.topName]} numberOfLines={1}>
        {subjectName ?? ''}
      </Text>
      <View style={styles.fill} />
      <Pressable
        testID="switch-subject"
        accessibilityRole="button"
        accessibilityLabel="切换科目"
        onPress={onSwitch}
        style={styles.switch}
      >
        <AppImage name="images/ic_swich_course.png" size={14} />
        <Text style={[brand12, styles.switchText]}>切换科目</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some numbers here are repeated in the sums above: the side padding of 15 in `grid` and
 * `boutiqueBox` is the 30 taken off the screen width. `hotText` is as high as the picture, so the
 * stretching spacer can push the teacher and price to the picture's lower edge whether the title
 * takes one line or two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 10, backgroundColor: HomeColours.band },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colours.text },
  titleRight: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  rightText: { marginLeft: 4 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  gridItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridName: { marginTop: 6 },
  boutiqueBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 16,
    overflow: 'hidden',
  },
  boutiqueItem: { flex: 1 },
  boutiqueTitle: { fontSize: 16, color: Colours.text, marginTop: 8 },
  rounded10: { borderRadius: 10, overflow: 'hidden' },
  freeList: { height: 163 },
  freeItem: { width: 150, marginLeft: 15, marginTop: 16 },
  freeTitle: { fontSize: 15, color: Colours.text, marginTop: 8 },
  freeBrief: { marginTop: 4 },
  liveItem: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 16 },
  liveTitle: { color: Colours.text, marginTop: 10 },
  liveRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  openDate: { marginLeft: 4 },
  userIcon: { marginLeft: 12 },
  person: { fontSize: 14, color: Colours.textLight, marginLeft: 4 },
  hotItem: {
    flexDirection: 'row',
    height: HOT_ROW_HEIGHT,
    paddingHorizontal: 15,
    paddingTop: HOT_PAD_TOP,
    paddingBottom: HOT_PAD_BOTTOM,
  },
  hotText: { flex: 1, marginLeft: 10, height: HOT_PIC_HEIGHT },
  hotTitle: { fontSize: 16, color: Colours.text },
  teacherRow: { flexDirection: 'row', alignItems: 'center' },
  teacher: { marginLeft: 4, flexShrink: 1 },
  price: { fontSize: 15, color: HomeColours.price },
  divider: {
    height: ROW_DIVIDER_HEIGHT,
    marginHorizontal: 15,
    backgroundColor: HomeColours.hairline,
  },
  topText: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colours.white,
  },
  // A long name gives way, never the label (the browser would shrink any text).
  topLabel: { flexShrink: 0 },
  topName: { flexShrink: 1 },
  switch: { flexDirection: 'row', alignItems: 'center' },
  switchText: { marginLeft: 4 },
});
