// The practice and exam records and the learning lists: their tables, and the paged
// record list against the demo service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoProcess, type DemoProcess } from '../../../demo/testing';
import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { Global } from '../../common/Global';
import { DioUtils } from '../../net/dio_utils';
import { DioUtilsTwo } from '../../net/dio_utils_two';
import { RequestTwo } from '../../request/request';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { captureToasts } from '../../testing/toasts';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { RefreshIndexEvent, SwitchMainTabEvent } from '../../widgets/broadcast/events';
import { StateType } from '../../widgets/state_layout';
import { LearningCollectListPage } from '../my/learning/LearningCollectListPage';
import { learningProgress, lessonReached } from '../my/learning/learning_rules';
import { LearningListEntity } from '../../bean/learning_list_entity';
import { examState, practiceAddress, practiceBadge } from './exam_record_rules';
import { ExamRecordItem } from './ExamRecordItem';
import { ExamRecordListChildPage, openExamResult } from './ExamRecordListChildPage';
import { ProblemRecordPage, resultPage } from './ProblemRecordPage';
import { recordListController } from './record_list';
import { learnerClients, pagesAsked, type LearnerClients } from './records_support.test_helpers';

/**
 * Only the fields a case names are set; the rest keep what the constructor leaves, so `{}` stands
 * for a row about which nothing is known.
 */
function record(fields: Partial<ExamRecordEntity>): ExamRecordEntity {
  return Object.assign(new ExamRecordEntity(), fields);
}

let demo: DemoProcess;
let toasts: string[];
let opened: string[];
// One demo process serves all tests here, since starting it is shared work; spies, toasts and
// opened addresses are made afresh for each test instead.
beforeAll(async () => {
  demo = await startDemoProcess();
});
afterAll(() => demo.stop());
beforeEach(() => {
  opened = [];
  toasts = captureToasts({ skipEmpty: true });
  // The spy looks up `opened` when it is called, so it pushes into the array the current test was
  // given above.
  jest.spyOn(NavigatorUtils, 'goWebNoTitleViewPage').mockImplementation((u) => opened.push(u));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The ampersand has to appear as `%26` in the expected addresses. Left as it is, it would end
  // the token parameter and turn `en` into a parameter of its own.
  Global.userToken = 'tok&en';
});
afterEach(() => jest.restoreAllMocks());

describe('practice record row', () => {
  // In these cases paperType matters only under uniqueType 1: 1, 2 and 3 give their own badges,
  // and 9 or null falls back to 考. Types 2 to 5 decide alone, so [3, 1] shows 热 and not 每; type 6
  // and null also end at 考.
  it.each<[number | null, number | null, string]>([
    [1, 1, '每'],
    [1, 2, '模'],
    [1, 3, '真'],
    [1, 9, '考'],
    [1, null, '考'],
    [2, 3, '章'],
    [3, 1, '热'],
    [4, null, '错'],
    [5, 2, '高'],
    [6, 1, '考'],
    [null, 1, '考'],
  ])('uniqueType %p paperType %p shows %p', (uniqueType, paperType, badge) => {
    expect(practiceBadge(record({ uniqueType, paperType }))).toBe(badge);
  });

  const h5 = 'http://127.0.0.1:8603/';
  // The row has two different ids so that a mix-up shows: 重做 must carry uniqueId (`u#1`, escaped
  // to `u%231`), while 报告 and 查看解析 carry id (`r1`), the latter as retId.
  it.each<[string, Partial<ExamRecordEntity>, string, string]>([
    [
      'practice',
      { uniqueType: 3, paperType: 2 },
      '重做',
      'pages/exam/test?token=tok%26en&uniqueId=u%231&uniqueType=3',
    ],
    [
      'exam paper',
      { uniqueType: 1, paperType: 2 },
      '重做',
      'pages/exam/examDetail?token=tok%26en&id=u%231',
    ],
    [
      'daily paper',
      { uniqueType: 1, paperType: 1 },
      '报告',
      'pages/exam/practiceResult?token=tok%26en&id=r1',
    ],
    [
      'exam paper',
      { uniqueType: 1, paperType: 3 },
      '报告',
      'pages/exam/examResult?token=tok%26en&id=r1',
    ],
    [
      'practice',
      { uniqueType: 2 },
      '查看解析',
      'pages/exam/test?etype=dajx&token=tok%26en&retId=r1',
    ],
    [
      'exam paper',
      { uniqueType: 1, paperType: 2 },
      '查看解析',
      'pages/exam/test?etype=dajx&token=tok%26en&retId=r1',
    ],
  ] as const)('%s %p: %s opens %s', (_kind, fields, button, path) => {
    const r = record({ id: 'r1', uniqueId: 'u#1', ...fields });
    // The cast only satisfies the compiler, as the table types the button as a plain string; at
    // run time any of the three labels arrives here.
    expect(practiceAddress(r, button as '重做')).toBe(h5 + path);
  });
});

describe('exam record row', () => {
  // The order of the checks matters: days above 0 win over a score, so { days: 1, isPapers: 4,
  // score: '85' } shows 1 天. With no days left, isPapers 1 or 2 gives the stamp and 4 the score,
  // "-" when it is null; anything else counts 0 days.
  it.each<[Partial<ExamRecordEntity>, ReturnType<typeof examState>]>([
    [{ days: 12 }, { label: '距开始还有', digits: '12', unit: '天', stamp: false }],
    [
      { days: 1, isPapers: 4, score: '85' },
      { label: '距开始还有', digits: '1', unit: '天', stamp: false },
    ],
    [
      { days: 0, isPapers: 1 },
      { label: '试卷批阅中', digits: null, unit: null, stamp: true },
    ],
    [
      { days: 0, isPapers: 2 },
      { label: '试卷批阅中', digits: null, unit: null, stamp: true },
    ],
    [
      { days: 0, isPapers: 4, score: '85' },
      { label: '我的成绩', digits: '85', unit: '分', stamp: false },
    ],
    [
      { isPapers: 4, score: null },
      { label: '我的成绩', digits: '-', unit: '分', stamp: false },
    ],
    [
      { days: 0, isPapers: 0 },
      { label: '距开始还有', digits: '0', unit: '天', stamp: false },
    ],
    [{}, { label: '距开始还有', digits: '0', unit: '天', stamp: false }],
  ])('%p', (fields, state) => {
    expect(examState(record(fields))).toEqual(state);
  });

  // Everything but 4 must stop at the toast, null included; the marked case further down checks
  // the opposite, an address and no toast.
  it.each([0, 1, 2, 3, null])(
    'a tap on isPapers %p shows the toast and opens nothing',
    (isPapers) => {
      openExamResult(record({ id: '7', isPapers }));
      expect(toasts).toEqual(['阅卷中不能查看结果']);
      expect(opened).toEqual([]);
    },
  );

  // Day and start time, "-", end time; a missing or empty time leaves its parts empty.
  it.each<[string | null, string | null, string]>([
    ['2026-06-20 09:00:00', '2026-06-20 11:30:00', '考试时间：2026年06月20号 09:00-11:30'],
    [null, '2026-06-20 11:30:00', '考试时间： -11:30'],
    ['', '2026-06-20 11:30:00', '考试时间： -11:30'],
    ['2026-06-20 09:00:00', null, '考试时间：2026年06月20号 09:00-'],
  ])('start %p and end %p read %p', (startTime, endTime, line) => {
    render(
      <ExamRecordItem
        entity={record({ title: '阶段测评', startTime, endTime })}
        index={0}
        onTap={() => {}}
      />,
    );
    // The space between day and start time stays even when both are empty, hence "： -11:30". The
    // paper card's text, built by paperTimeText, has no such space.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a tap on a marked exam opens its result', () => {
    openExamResult(record({ id: '7', isPapers: 4 }));
    expect(opened).toEqual(['http://127.0.0.1:8603/pages/exam/examResult?token=tok%26en&id=7']);
    expect(toasts).toEqual([]);
  });
});

describe('learning row', () => {
  // Text and bar part ways above the total: 12 of 10 reads 120.00, but the bar stops at 1. Exactly
  // full reads "100" without decimals, and a zero or null on either side gives 0.00 rather than a
  // division by zero.
  it.each<[number | null, number | null, string, number]>([
    [5, 10, '50.00', 0.5],
    [10, 10, '100', 1],
    [1, 3, '33.33', 1 / 3],
    [0, 10, '0.00', 0],
    [3, 0, '0.00', 0],
    [null, 10, '0.00', 0],
    [3, null, '0.00', 0],
    [12, 10, '120.00', 1],
  ])('count %p of %p reads %p%% with the bar at %p', (count, number, percent, fill) => {
    expect(learningProgress(count, number)).toEqual({ percent, fill });
  });

  // 已完成 needs count and number to be equal, so 12 of 10 still names lesson 12; a null count reads
  // as lesson 0.
  it.each<[number | null, number | null, string]>([
    [5, 10, '已学习到第5节课'],
    [10, 10, '已完成'],
    [null, 4, '已学习到第0节课'],
    [12, 10, '已学习到第12节课'],
  ])('count %p of %p: %p', (count, number, text) => {
    expect(lessonReached(Object.assign(new LearningListEntity(), { count, number }))).toBe(text);
  });
});

describe('paged record list against the demo', () => {
  let clients: LearnerClients;
  beforeEach(async () => {
    // Signing in again for each test gives new clients with empty request logs, so the page
    // numbers asserted below belong to that test alone.
    clients = await learnerClients(demo, '13800138000');
    // The code under test reaches its client through the static `instance` getter, so the getter
    // itself is replaced. This has to happen before a page or request is used.
    jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(clients.main.client);
    jest.spyOn(DioUtilsTwo, 'instance', 'get').mockReturnValue(clients.qb.client);
  });

  it('asks ten a page until a page of fewer than ten (10, 10, 9), then nothing', async () => {
    const request = new RequestTwo();
    // The second argument of resultPage ends up as isExam, checked at the end of this test; the
    // next test passes 1.
    const list = recordListController((page, limit) => resultPage(request, 0, page, limit));
    await list.refresh();
    expect(list.state).toMatchObject({ page: 1, hasMore: true });
    await list.loadMore();
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 3, hasMore: false });
    // 10 + 10 + 9 = 29. The nine-row page is shorter than the limit of ten, which clears hasMore,
    // so the loadMore that follows must send no request for page 4.
    expect(list.state.items).toHaveLength(29);
    await list.loadMore();
    expect(pagesAsked(clients.qb, '/api/result/page')).toEqual([1, 2, 3]);
    // `every` is also true for an empty log; the line before has already shown that three requests
    // were made.
    expect(clients.qb.asked.every((u) => u.searchParams.get('isExam') === '0')).toBe(true);
  });

  it('a refresh asked during a load-more lands after it, on page 1', async () => {
    const request = new RequestTwo();
    const list = recordListController((page, limit) => resultPage(request, 1, page, limit));
    await list.refresh();
    // Neither call is awaited here, so the refresh is asked while page 2 is still on its way.
    const more = list.loadMore();
    const refresh = list.refresh();
    await Promise.all([more, refresh]);
    // The refresh waits its turn instead of being lost: pages 1, 2, then 1 again. Its ten rows
    // replace the twenty held by then, which is why the list has 10 items and not 30.
    expect(pagesAsked(clients.qb, '/api/result/page')).toEqual([1, 2, 1]);
    expect(list.state).toMatchObject({ page: 1, hasMore: true });
    expect(list.state.items).toHaveLength(10);
  });

  it('a failed first page keeps loading; a tap on the placeholder loads it', async () => {
    // While the entry is set, requests for the first path are answered by the second; clearing the
    // map lets the retry reach the real route.
    clients.qb.divert.set('/api/result/page', '/test/answer/server-msg');
    render(<ExamRecordListChildPage />);
    // A real wait inside `act`, so that the answer arrives and the state updates it causes are
    // drawn before the checks.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(toasts).toContain('服务繁忙');
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    clients.qb.divert.clear();
    await act(async () => fireEvent.press(screen.getByTestId('state-retry')));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('exam-record-0')).toBeTruthy();
    expect(screen.getByTestId('exam-record-stamp-0')).toBeTruthy();
    expect(screen.getByLabelText('67分')).toBeTruthy();
  });

  it('a failed first page can be pulled down on its placeholder', async () => {
    clients.qb.divert.set('/api/result/page', '/test/answer/drop');
    render(<ProblemRecordPage />);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    clients.qb.divert.clear();
    const scroll = screen.getByTestId('state-retry-scroll');
    // The refresh handler is called straight from the refreshControl prop, in place of a pull
    // gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByText('总共:10题  做对:10题')).toBeTruthy();
  });

  it('reloads on the study-record tab and after a web page, not for other tabs', async () => {
    render(<ProblemRecordPage />);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // The first load asks once; 3 and -1 each ask again, while 2 and 0 must not, which makes three
    // requests for page 1. The pause after each event lets its reload finish before the next one
    // is fired.
    for (const index of [2, 3, -1, 0]) {
      eventBus.fire(new RefreshIndexEvent(index));
      await act(() => new Promise((r) => setTimeout(r, 150)));
    }
    expect(pagesAsked(clients.qb, '/api/result/page')).toEqual([1, 1, 1]);
  });

  it('an empty favourite list shows its hint, and its button the home tab', async () => {
    const second = await learnerClients(demo, '13900139000');
    // This overrides the value set in beforeEach for the main client only; the question-bank
    // client still belongs to the first learner.
    jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(second.main.client);
    const switches: SwitchMainTabEvent[] = [];
    const listener = eventBus.on(SwitchMainTabEvent, (e) => switches.push(e));
    render(<LearningCollectListPage />);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByText('您还未收藏任何内容~')).toBeTruthy();
    fireEvent.press(screen.getByText('去逛逛'));
    // Leaves time for the event to reach the listener before the array is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(switches).toEqual([new SwitchMainTabEvent(0, 0)]);
    // The bus is shared by the whole module, so a listener left on it would go on hearing events
    // from later tests.
    listener.cancel();
    expect(StateType.empty).toBe('empty');
  });
});
