import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppVersionEntity } from '../../bean/app_version_entity';
import { CourseEntity } from '../../bean/course_entity';
import { LiveEntity } from '../../bean/live_entity';
import { Global } from '../../common/Global';
import { getBts } from '../../page/classroom/OnlinePresenter';
import { getGridData } from '../../page/home/HomePresenter';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Device } from '../../util/device';
import { menuHeight } from './HomeBasePage';
import {
  buildBoutiqueWidget,
  buildFreeWidget,
  buildHotHeader,
  buildHotRow,
  buildLiveCenter,
  buildLiveItem,
  buildPageGridView,
  coursePrice,
  gridPages,
  type GridCell,
} from './home_widget';

type Platform = 'android' | 'ios' | 'web';

/**
 * Replaces all three platform getters together, so that exactly one is true. A null isAudit stands
 * for having no release record at all, which differs from a record with the value 0.
 */
function onPlatform(platform: Platform, isAudit: number | null) {
  jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(platform === 'ios');
  jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(platform === 'android');
  jest.spyOn(Device, 'isWeb', 'get').mockReturnValue(platform === 'web');
  if (isAudit === null) {
    Global.versionEntity = null;
  } else {
    Global.versionEntity = new AppVersionEntity();
    Global.versionEntity.isAudit = isAudit;
  }
}

// Restoring the mocks does not undo the plain assignment to Global.versionEntity, so it is cleared
// by hand; a record left over would change the purchase rule for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Global.versionEntity = null;
});

/**
 * Mode 1 is the free course for coursePrice; the cases with a price use mode 2.
 */
function course(mode: number | null, money: number | null): CourseEntity {
  const c = new CourseEntity();
  c.id = '1730415926535897001';
  c.title = '建设工程经济精讲班';
  c.mode = mode;
  c.money = money;
  return c;
}

describe('the purchase rule', () => {
  it.each([
    ['android', 0, '课程购买', '￥58.0'],
    ['android', null, '课程购买', '￥58.0'],
    ['web', 0, '课程', ''],
    ['web', 1, '课程', ''],
    ['ios', 1, '课程购买', '￥58.0'],
    ['ios', 0, '课程', ''],
    ['ios', null, '课程', ''],
  ] as const)('on %s with isAudit %s', (platform, isAudit, wording, price) => {
    // The platform is set before getGridData and getBts are called, as the wording is chosen from
    // it. The three checks keep the grid, the classroom entries and the price on one rule.
    onPlatform(platform, isAudit);
    expect(getGridData()[1].name).toBe(wording);
    expect(getBts()[0].name).toBe(wording);
    // The course has mode 2 and costs 58, so an empty text here can only come from the platform
    // rule.
    expect(coursePrice(course(2, 58))).toBe(price);
  });

  it.each([
    ['a free course', course(1, 0), ''],
    ['a course without a price', course(2, null), ''],
    ['a price with cents', course(2, 19.9), '￥19.9'],
    ['a whole price', course(2, 199), '￥199.0'],
    ['a price with a half', course(2, 128.5), '￥128.5'],
  ])('%s shows %j', (_name, c, text) => {
    // Android passes the purchase rule without a record, which leaves the course's own mode and
    // money to decide the text.
    onPlatform('android', null);
    expect(coursePrice(c)).toBe(text);
  });
});

describe('the paged shortcut grid', () => {
  // The names are numbered but the icon is shared, since only the number of cells matters here.
  const cells = (n: number): GridCell[] =>
    Array.from({ length: n }, (_, i) => ({ name: `入口${i}`, icon: 'images/ic_yl.png' }));

  // Only full groups of eight count: 7 cells give no page, and the 17th cell is dropped instead of
  // opening a third page.
  it.each([
    [7, 0],
    [16, 2],
    [17, 2],
  ])('%i cells make %i pages', (count, pages) => {
    expect(gridPages(cells(count))).toHaveLength(pages);
  });

  it('a cell of the second page reports its place in the whole list', () => {
    const taps: number[] = [];
    render(buildPageGridView(getGridData(), (i) => taps.push(i)));
    // The pages beyond the first are drawn once the grid's width is known.
    fireEvent(screen.getByTestId('page-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } },
    });
    // This cell is third on the second page, so it reports 8 + 2 = 10. Its page also has a copy,
    // but that is hidden from screen readers and does not make the label ambiguous.
    fireEvent.press(screen.getByLabelText('土建职称'));
    fireEvent.press(screen.getByLabelText('免费公开课'));
    expect(taps).toEqual([10, 0]);
  });
});

describe('sections', () => {
  // Only 1 and 2 have labels of their own; 0 and a missing state both fall through to the ended
  // label.
  it.each([
    [1, '未开播'],
    [2, '直播中'],
    [0, '已结束'],
    [null, '已结束'],
  ])('a live lesson in state %s reads %s', (state, label) => {
    render(buildLiveItem('直播', '1', 10, null, state, ''));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a live lesson without a count shows none', () => {
    // String(null) would print "null", so the count must be left out altogether, while the opening
    // date still shows.
    render(buildLiveItem('直播', '1', null, null, 2, '2026-12-22 19:30'));
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByText('2026-12-22 19:30')).toBeTruthy();
  });

  const lesson = Object.assign(new LiveEntity(), {
    id: '9',
    title: '资金时间价值公式速算',
    state: 2,
  });

  // The arrows beside 免费公开课 and 直播中心 do nothing; 热门课程 has no right-hand part.
  it.each<[string, (taps: string[]) => ReactElement, string | null, string[]]>([
    [
      '免费公开课',
      (taps) => buildFreeWidget([course(1, 0)], (i) => taps.push(`course ${i}`)),
      '免费公开课',
      [],
    ],
    ['直播中心', () => buildLiveCenter(lesson), '直播中心', []],
    [
      '精品课程',
      (taps) =>
        buildBoutiqueWidget(
          [course(2, 1)],
          (i) => taps.push(`course ${i}`),
          () => taps.push('switch'),
        ),
      '换一换',
      ['switch'],
    ],
    ['热门课程', () => buildHotHeader(), null, []],
  ])('the title %s, and a tap on its right-hand part', (title, build, right, expected) => {
    // Course taps, the switch and both navigator calls all land in this one array, so an empty
    // result shows that the arrow triggered none of them.
    const taps: string[] = [];
    jest.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation((_t, url) => taps.push(url));
    jest.spyOn(NavigatorUtils, 'push').mockImplementation((path) => taps.push(path));
    render(build(taps));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    if (right === null) {
      // With hideRight the pressable itself is absent, not merely without a handler.
      expect(screen.queryByTestId(`title-right-${title}`)).toBeNull();
    } else {
      expect(screen.getByTestId(`title-right-${title}`)).toHaveAccessibleName(right);
      // For the arrows without a handler this press must pass without error and leave the array
      // empty.
      fireEvent.press(screen.getByTestId(`title-right-${title}`));
    }
    expect(taps).toEqual(expected);
  });

  it.each([
    ['android', '￥58.0'],
    ['ios', null],
  ] as const)('a course row on %s shows its title, teacher and price %p', (platform, price) => {
    // With isAudit 0 the price is hidden on iOS, while Android does not look at the record.
    onPlatform(platform, 0);
    const row = Object.assign(course(2, 58), { teacherName: '李慧敏' });
    render(buildHotRow(row, 0, () => {}));
    expect(screen.getByText('建设工程经济精讲班')).toBeTruthy();
    expect(screen.getByText('李慧敏')).toBeTruthy();
    // On iOS the search is for the currency sign, so a price in any format would fail the test.
    if (price) expect(screen.getByText(price)).toBeTruthy();
    else expect(screen.queryByText(/￥/)).toBeNull();
  });

  // Two courses fill one row of 145; the third starts a second row and doubles the box.
  it.each([
    [2, 145],
    [3, 290],
  ])('%i boutique courses sit in a box %i high', (count, height) => {
    render(
      buildBoutiqueWidget(
        Array.from({ length: count }, () => course(2, 1)),
        () => {},
        () => {},
      ),
    );
    expect(screen.getByTestId('boutique-box')).toHaveStyle({ height });
  });

  it('a boutique cell is half the row less the gap, 1.2 times as wide as high', () => {
    render(
      buildBoutiqueWidget(
        [course(2, 1)],
        () => {},
        () => {},
      ),
    );
    // The test window is 750 wide: (750 - 30 - 10) / 2 = 355.
    expect(screen.getByTestId('boutique-cell-0')).toHaveStyle({
      width: 355,
      height: 355 / 1.2,
    });
  });
});

describe('the subject menu', () => {
  // With no subjects only the padding of 20 remains. Forty subjects want 1620 but get 800 - 100 -
  // 20 = 680.
  it.each([
    [0, 100, 800, 20],
    [3, 100, 800, 140],
    // A long menu ends above the bottom of the screen and scrolls inside.
    [40, 100, 800, 680],
  ])('%i subjects under a row ending at %i on a screen %i high: %i', (n, top, h, expected) => {
    expect(menuHeight(n, top, h)).toBe(expected);
  });
});
