// The question-bank tab: the paper card's state and countdown, the practice cells, the
// paper list against the demo, and cell 7 landing on the practice records.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoProcess, type DemoProcess } from '../../../demo/testing';
import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import { Global } from '../../common/Global';
import { DioUtils } from '../../net/dio_utils';
import { DioUtilsTwo } from '../../net/dio_utils_two';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { formatDateTime, parseDateTime } from '../../util/date_time';
import { Toast } from '../../util/toast_utils';
import { eventBus, expiredLoginGate } from '../../widgets/broadcast/event_bus';
import { SwitchMainTabEvent, SwitchStudyIndexEvent } from '../../widgets/broadcast/events';
import { totals } from '../../widgets/free/FreeWidgets';
import { appendPage } from '../../widgets/page_updates';
import * as updateDialog from '../../widgets/update_dialog';
import { subject } from '../../testing/records';
import { until } from '../../testing/until';
import { MainPage } from '../main_page';
import {
  learnerClients,
  pagesAsked,
  type LearnerClients,
} from '../record/records_support.test_helpers';
import { paperState, paperTimeText, TopicItem } from './TopicItem';
import { getGridData, onItemClick, TopicTabPresenter } from './TopicTabPresenter';

// Local times below are Shanghai's, whatever the machine's zone.
process.env.TZ = 'Asia/Shanghai';

/**
 * Months count from 0, so this is 1 May 2026 at 08:00 local time, the fixed clock for the states
 * and the countdown below.
 */
const NOW = new Date(2026, 4, 1, 8, 0, 0).getTime();

/**
 * The default id can be overridden by the fields; it matters for the countdown, whose key is built
 * from id and start time.
 */
function paper(fields: Partial<ExamRecordEntity>): ExamRecordEntity {
  return Object.assign(new ExamRecordEntity(), { id: 'p1', ...fields });
}

/** A start `seconds` after NOW, as the service writes it, ending an hour after NOW + a day. */
function startingIn(seconds: number): ExamRecordEntity {
  // The text keeps the seconds, because cases such as 3599 and 3600 seconds ahead differ by a
  // single one.
  return paper({
    startTime: formatDateTime(new Date(NOW + seconds * 1000), 'yyyy-MM-dd HH:mm:ss'),
    endTime: '2026-05-09 09:00:00',
  });
}

describe('date-time texts', () => {
  // Single-digit months and days, missing seconds and a missing time are accepted. 30 February
  // must give null, where a plain Date would roll over into March; hour 24 and slashes are refused
  // too.
  it.each<[string | null, string | null]>([
    ['2026-05-01 08:00:00', '2026-05-01 08:00:00'],
    ['2026-5-1 8:05', '2026-05-01 08:05:00'],
    ['2026-05-01', '2026-05-01 00:00:00'],
    ['2026-02-30 08:00:00', null],
    ['2026-05-01 24:00:00', null],
    ['2026/05/01 08:00:00', null],
    ['', null],
    [null, null],
  ])('%p reads as %p in local time', (text, shown) => {
    // Formatting the parsed date again checks the local fields without comparing raw timestamps,
    // and a null date is passed through as null.
    const date = parseDateTime(text);
    expect(date ? formatDateTime(date, 'yyyy-MM-dd HH:mm:ss') : null).toBe(shown);
  });
});

describe('paper card state', () => {
  // From 3600 to 86399 seconds ahead the state carries seconds for a countdown; on both sides of
  // that range it takes the day form. Days are whole ones: 2 * 86400 + 5 seconds gives 2. Once the
  // start has passed, the end decides, so 07:30 to 09:30 is in progress at 08:00.
  it.each<[string, ExamRecordEntity, ReturnType<typeof paperState>]>([
    ['3599 s ahead', startingIn(3599), { des: '距离开始还有', number: null, unit: '天' }],
    ['3600 s ahead', startingIn(3600), { des: '距离开始还有', seconds: 3600, unit: '小时' }],
    ['86399 s ahead', startingIn(86399), { des: '距离开始还有', seconds: 86399, unit: '小时' }],
    ['86400 s ahead', startingIn(86400), { des: '距离开始还有', number: '1', unit: '天' }],
    ['2 days ahead', startingIn(2 * 86400 + 5), { des: '距离开始还有', number: '2', unit: '天' }],
    ['no start', paper({ endTime: '2026-05-01 10:00:00' }), { des: '' }],
    ['an empty end', paper({ startTime: '2026-05-01 10:00:00', endTime: '' }), { des: '' }],
    [
      'an unreadable start',
      paper({ startTime: 'soon', endTime: '2026-05-01 10:00:00' }),
      { des: '' },
    ],
    [
      'in progress',
      paper({ startTime: '2026-05-01 07:30:00', endTime: '2026-05-01 09:30:00' }),
      { des: '考试中' },
    ],
    [
      'ended',
      paper({ startTime: '2026-04-30 07:30:00', endTime: '2026-04-30 09:30:00' }),
      { des: '考试已结束' },
    ],
  ])('%s', (_name, entity, state) => {
    // NOW is passed in, so the result does not depend on the day the tests run.
    expect(paperState(entity, NOW)).toEqual(state);
  });

  // An unreadable time counts as a missing one: 'later' with a null end leaves just the dash after
  // the label.
  it.each<[Partial<ExamRecordEntity>, string]>([
    [
      { startTime: '2026-05-03 09:30:00', endTime: '2026-05-03 11:30:00' },
      '考试时间：2026年05月03号 09:30-11:30',
    ],
    [{ startTime: null, endTime: '2026-05-03 11:30:00' }, '考试时间：-11:30'],
    [{ startTime: 'later', endTime: null }, '考试时间：-'],
  ])('time text of %p', (fields, text) => {
    expect(paperTimeText(paper(fields))).toBe(text);
  });

  it('a card restarts its countdown when its paper changes', () => {
    // TopicItem gets no nowMs here and reads Date.now(), so the fake clock has to stand at NOW
    // before the first render.
    jest.useFakeTimers({ now: NOW });
    try {
      const first = startingIn(2 * 3600);
      const view = render(<TopicItem entity={first} index={0} onTap={() => {}} />);
      act(() => jest.advanceTimersByTime(3000));
      // 2 * 3600 = 7200 seconds at the start, less the 3 that have passed.
      expect(screen.getByTestId('countdown-time')).toHaveTextContent('01:59:57');
      // Same paper, a later rebuild: it keeps counting.
      view.rerender(<TopicItem entity={first} index={0} onTap={() => {}} />);
      // Id and start time are unchanged, so the key is the same and the countdown stays mounted:
      // it moves on by one second instead of starting over.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('countdown-time')).toHaveTextContent('01:59:56');
      // The new id and start change the key, so a new countdown is mounted. Four seconds have
      // passed by now, so 5 * 3600 + 4 = 18004 seconds after NOW leaves 18000, and one second
      // later it shows 04:59:59. The spread makes a plain object, hence the cast.
      const other = { ...startingIn(5 * 3600 + 4), id: 'p2' } as ExamRecordEntity;
      view.rerender(<TopicItem entity={other} index={0} onTap={() => {}} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('countdown-time')).toHaveTextContent('04:59:59');
    } finally {
      // Runs even when an assertion fails; fake timers left on would keep the real waits in later
      // tests from ever ending.
      jest.useRealTimers();
    }
  });
});

describe('counters and practice cells', () => {
  it('without statistics every counter and day counter is 0', () => {
    // Each total is a label and value pair; only the values are compared here.
    expect(totals(null).map(([, v]) => v)).toEqual([0, 0, 0, 0]);
    expect(getGridData(null).map((c) => c.des)).toEqual(Array(8).fill('已连续练习0天'));
  });

  it('counts what the statistics hold, 0 for what they miss', () => {
    // Only two counters are set. The others must come out as 0 and not as undefined in the texts.
    const stats = Object.assign(new StatisticsEntityEntity(), { todayQuest: 3, dayStudy: 7 });
    expect(totals(stats)).toEqual([
      ['今日做题', 3],
      ['昨日做题', 0],
      ['错题集', 0],
      ['总题数', 0],
    ]);
    expect(getGridData(stats)[0]).toEqual({
      title: '每日一练',
      des: '已连续练习7天',
      icon: 'images/ic_every_day.png',
    });
  });

  // The rows follow the grid order, since a cell's index picks both its title and its page. Pages
  // that already have a query go on with "&", the others start it with "?"; the token and then the
  // subject follow, with the "=" in the token escaped as %3D.
  it.each([
    [0, '每日一练', 'images/ic_every_day.png', 'pages/exam/practice?token=t%3D1&cateId=42'],
    [1, '章节练习', 'images/ic_chapter_test.png', 'pages/exam/chapter?token=t%3D1&cateId=42'],
    [
      2,
      '历年真题',
      'images/ic_really.png',
      'pages/exam/mockExam?paperType=3&token=t%3D1&cateId=42',
    ],
    [
      3,
      '模拟考试',
      'images/ic_mock_exam.png',
      'pages/exam/mockExam?paperType=2&token=t%3D1&cateId=42',
    ],
    [4, '错题集', 'images/ic_total_err.png', 'pages/exam/wrongs?token=t%3D1&cateId=42'],
    [5, '热门考点', 'images/ic_hot_test.png', 'pages/exam/points?token=t%3D1&cateId=42'],
    [6, '高频错题', 'images/ic_most_err.png', 'pages/exam/highWrong?token=t%3D1&cateId=42'],
  ])('cell %p, %s with its icon %s, opens %p', (index, title, icon, path) => {
    expect(getGridData(null)[index]).toMatchObject({ title, icon });
    const opened: string[] = [];
    jest.spyOn(NavigatorUtils, 'goWebNoTitleViewPage').mockImplementation((u) => opened.push(u));
    Global.userToken = 't=1';
    Global.selectColumn = subject('42', '科目');
    // The controller does nothing here: cells 0 to 6 open a web page and never jump to a tab.
    onItemClick(index, { jumpToPage: () => {} });
    expect(opened).toEqual(['http://127.0.0.1:8603/' + path]);
    // This group has no afterEach, so the spy is taken off here, before the next row puts on its
    // own.
    jest.restoreAllMocks();
  });

  it('cell 7 jumps to the study records through the page controller, then asks for tab 1', async () => {
    expect(getGridData(null)[7]).toMatchObject({
      title: '练习记录',
      icon: 'images/ic_contact_recoder.png',
    });
    const order: string[] = [];
    // Both listeners and the jump write into one array, so their order relative to each other can
    // be checked.
    const listening = [
      eventBus.on(SwitchStudyIndexEvent, (e) => order.push(`study ${e.index}`)),
      eventBus.on(SwitchMainTabEvent, (e) => order.push(`main ${e.index}`)),
    ];
    onItemClick(7, { jumpToPage: (tab) => order.push(`jump ${tab}`) });
    // Gives the bus a timer turn to deliver the event before the order is read.
    await new Promise((r) => setTimeout(r, 0));
    // The jump comes first, then the request for study tab 1. No "main" entry may appear, as the
    // tab is changed through the controller and not by an event.
    expect(order).toEqual(['jump 3', 'study 1']);
    for (const l of listening) l.cancel();
  });
});

describe('question-bank tab against the demo', () => {
  let demo: DemoProcess;
  let clients: LearnerClients;
  beforeAll(async () => {
    demo = await startDemoProcess();
  });
  afterAll(() => demo.stop());
  beforeEach(async () => {
    clients = await learnerClients(demo, '13800138000');
    jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(clients.main.client);
    jest.spyOn(DioUtilsTwo, 'instance', 'get').mockReturnValue(clients.qb.client);
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The id stays a string: with 19 digits it is beyond the integers a number holds exactly, so a
    // conversion would alter its last digits.
    Global.selectColumn = subject('1859613233542566389', '建设工程经济');
  });
  afterEach(() => jest.restoreAllMocks());

  // Sets up a presenter with a hand-made view that stores what it is given. initState is not
  // called, so nothing loads by itself and no refresh event is heard; each test starts its own
  // requests, and the question-bank request object is made on first use.
  function startPresenter() {
    const presenter = new TopicTabPresenter(() => clients.main.client);
    const screenState: {
      stats?: StatisticsEntityEntity | null;
      banners?: unknown[] | null;
      papers?: readonly ExamRecordEntity[] | null;
    } = {};
    presenter.view = {
      // Has to be truthy, since getStatistics drops its answer when the view has no context.
      getContext: () => true,
      showProgress: () => {},
      closeProgress: () => {},
      showToast: () => {},
      updateStatistics: (s) => (screenState.stats = s),
      updateBanner: (b) => (screenState.banners = b),
      // Uses the same appendPage as the real page, so the stored papers follow its replace and
      // append rules.
      updateTestList: (list, isLoad) =>
        (screenState.papers = appendPage(screenState.papers ?? null, list, isLoad)),
    };
    return { presenter, screenState };
  }

  it('an empty page ends the papers and the page steps back; a failed load-more is not taken back', async () => {
    const { presenter, screenState } = startPresenter();
    await presenter.papers.refresh();
    await presenter.papers.loadMore();
    // Page 2 holds only 2 papers, yet hasMore stays true: for this list an empty page is the end,
    // not a short one.
    expect(presenter.papers.state).toMatchObject({ page: 2, hasMore: true });
    clients.qb.divert.set('/api/paper/page', '/test/answer/server-msg');
    await presenter.papers.loadMore();
    clients.qb.divert.clear();
    // The failed page 3 still counts, so the next load-more asks for page 4 and not for 3 again.
    expect(presenter.papers.state).toMatchObject({ page: 3, hasMore: true });
    await presenter.papers.loadMore();
    // Page 4 came back empty: the page number steps back to 3.
    expect(presenter.papers.state).toMatchObject({ page: 3, hasMore: false });
    // 10 + 2 papers; the failed and the empty page added nothing, and the view's copy must agree
    // with the controller's row by row.
    expect(presenter.papers.state.items).toHaveLength(12);
    expect(screenState.papers?.map((p) => p.id)).toEqual(
      presenter.papers.state.items.map((p) => p.id),
    );
    expect(pagesAsked(clients.qb, '/api/paper/page')).toEqual([1, 2, 3, 4]);
    const query = clients.qb.asked.find((u) => u.pathname === '/api/paper/page')!.searchParams;
    expect([query.get('isPapers'), query.get('limit'), query.get('cateId')]).toEqual([
      '4',
      '10',
      '1859613233542566389',
    ]);
    presenter.dispose();
  });

  it('a refresh fills banner, counters and papers, and completes at once', async () => {
    const { presenter, screenState } = startPresenter();
    let done = false;
    void presenter.refresh().then(() => (done = true));
    // One microtask is enough for the `then` above to run, because refresh returns a promise that
    // is already resolved; no answer has arrived by then.
    await Promise.resolve();
    expect(done).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screenState.banners).toHaveLength(3);
    expect(screenState.stats?.todayQuest).toBe(36);
    expect(screenState.papers).toHaveLength(10);
    presenter.dispose();
  });

  it("a subject chosen in the tab's frame reloads banner, counters and papers for it at once", async () => {
    const { presenter } = startPresenter();
    const chosen = subject('1859613233542566390', '建设工程法规及相关知识');
    // The frame hands the subject over before it stores the choice itself.
    presenter.onColumnChanged(chosen);
    const asked = (client: { asked: URL[] }, path: string) =>
      client.asked.filter((u) => u.pathname === path);
    // Waits until all three requests have been sent instead of for a fixed time, since their
    // answers do not matter here.
    await until(
      () =>
        asked(clients.main, '/api/banner').length > 0 &&
        asked(clients.qb, '/api/paper/page').length > 0 &&
        asked(clients.qb, '/api/getStatistics').length > 0,
      'the three requests',
    );
    expect(Global.selectColumn?.id).toBe(chosen.id);
    // The statistics request is not in this loop because it sends no cateId; only the banner and
    // the papers are asked for by subject.
    for (const request of [
      ...asked(clients.main, '/api/banner'),
      ...asked(clients.qb, '/api/paper/page'),
    ]) {
      expect(request.searchParams.get('cateId')).toBe(chosen.id);
    }
    presenter.dispose();
  });

  it('cell 7 lands on the practice records of the study-record tab', async () => {
    // The dialog is replaced by a handle whose `closed` promise is already resolved, so code that
    // awaits it goes straight on.
    jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation(() => ({
      id: 0,
      close: () => {},
      closed: Promise.resolve(undefined),
      isOpen: true,
    }));
    jest.spyOn(NavigatorUtils, 'goWebNoTitleViewPage').mockImplementation(() => {});
    expiredLoginGate.reset();
    const studyIndexes: number[] = [];
    const listening = eventBus.on(SwitchStudyIndexEvent, (e) => studyIndexes.push(e.index));
    render(<MainPage />);
    fireEvent.press(screen.getByTestId('main-tab-2'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The day count shows that the statistics have landed and the grid is redrawn before its cell
    // is pressed.
    expect(screen.getByText('已连续练习12天')).toBeTruthy();
    fireEvent.press(screen.getByTestId('practice-cell-7'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('study-tabs-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The records load only after the jump, so this polls for the first row for up to three
    // seconds.
    expect(await screen.findByTestId('problem-record-0', {}, { timeout: 3000 })).toBeTruthy();
    expect(NavigatorUtils.goWebNoTitleViewPage).not.toHaveBeenCalled();
    // Exactly one event, with index 1: the cell must not ask for the study tab twice.
    expect(studyIndexes).toEqual([1]);
    listening.cancel();
  });
});
