/*
 * Taps each shortcut cell of the home grid and checks what it sets off, without opening a page.
 * Route pushes, web pages and bus events are replaced by stubs that write into one shared
 * `effects` list, and the tab jump passed to `onGridItem` writes there too. Since all four share
 * the list, a comparison covers the order of the effects as well as their contents. Token and
 * subject come from `Global`, set before each test and cleared after it.
 */
import { Global } from '../../common/Global';
import { settings } from '../../common/settings';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { subject } from '../../testing/records';
import { Device } from '../../util/device';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { getGridData, onGridItem } from './HomePresenter';

/**
 * The first element tells the kinds apart, so one array can hold them all in the order they
 * occurred.
 */
type Effect =
  | ['push', string]
  | ['web', string]
  | ['jump', number]
  | ['event', string, Record<string, unknown>];

let effects: Effect[];

beforeEach(() => {
  effects = [];
  // Android: cell 1 reads with the purchase wording.
  jest.spyOn(Device, 'isIOS', 'get').mockReturnValue(false);
  jest.spyOn(Device, 'isAndroid', 'get').mockReturnValue(true);
  Global.userToken = 'tk&1';
  Global.selectColumn = subject('1859613233542566389', '建设工程经济');
  jest
    .spyOn(NavigatorUtils, 'push')
    .mockImplementation((path) => void effects.push(['push', path]));
  jest
    .spyOn(NavigatorUtils, 'goWebViewPage')
    .mockImplementation((_title, url) => void effects.push(['web', url]));
  // Listeners do not run. The event's fields are copied into a plain object, and its class is kept
  // by name.
  jest
    .spyOn(eventBus, 'fire')
    .mockImplementation(
      (event: object) => void effects.push(['event', event.constructor.name, { ...event }]),
    );
});

afterEach(() => {
  jest.restoreAllMocks();
  Global.userToken = '';
  Global.selectColumn = null;
});

const page = (path: string) => settings.h5BaseUrl + path;
// The token is a URL component: "&" inside it cannot start another parameter.
const token = 'token=tk%261';
/**
 * Cells 1 and 8 to 15 open this page: cell 1 with the chosen subject, the others with an id of
 * their own.
 */
const course = (cateId: string) => page(`pages/course/index?${token}&cateId=${cateId}`);

describe('the sixteen shortcut cells', () => {
  it.each<[number, string, Effect[]]>([
    [0, '免费公开课', [['push', '/free/FreeCoursePage']]],
    [1, '课程购买', [['web', course('1859613233542566389')]]],
    [
      2,
      '直播课堂',
      [
        ['jump', 1],
        ['event', 'SwitchMainTabEvent', { index: 1, subIndex: 1 }],
        ['event', 'SwitchIndexEvent', { index: 1 }],
      ],
    ],
    [
      3,
      '视频课程',
      [
        ['jump', 1],
        ['event', 'SwitchIndexEvent', { index: 0 }],
      ],
    ],
    [4, '在线题库', [['jump', 2]]],
    [
      5,
      '模拟考试',
      [['web', page(`pages/exam/mockExam?paperType=2&${token}&cateId=1859613233542566389`)]],
    ],
    [6, '线下活动', [['web', page(`pages/activity/index?${token}&cateId=1859613233542566389`)]]],
    [7, '我的班级', [['push', '/my/myClassPage']]],
    [8, '一级建造师', [['web', course('1204690383452082215')]]],
    [9, '二级建造师', [['web', course('1204690383452082208')]]],
    [10, '土建职称', [['web', course('1204690383452082216')]]],
    [11, '一级造价师', [['web', course('1204690383452082223')]]],
    [12, '健康管理师', [['web', course('1204690383452082219')]]],
    [13, '人力资源管理师', [['web', course('1204690383452082222')]]],
    [14, '育婴师', [['web', course('0')]]],
    [15, '养老护理员', [['web', course('0')]]],
  ])('cell %i (%s)', (index, name, expected) => {
    // Ties label and action to the same index, so reordering the grid data alone fails here.
    expect(getGridData()[index].name).toBe(name);
    onGridItem(index, { jumpToPage: (tab) => void effects.push(['jump', tab]) });
    expect(effects).toEqual(expected);
  });

  it('a cell beyond the sixteen does nothing', () => {
    // Indexes run from 0 to 15, so 16 is the first without a cell.
    onGridItem(16, { jumpToPage: (tab) => void effects.push(['jump', tab]) });
    expect(effects).toEqual([]);
  });
});
