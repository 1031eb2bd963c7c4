// The main page on `SwitchMainTabEvent`, against the demo service.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { demoForSuite } from '../testing/demo_client';
import { stubMainPageSurroundings } from '../testing/main_page_stubs';
import { eventBus } from '../widgets/broadcast/event_bus';
import { SwitchMainTabEvent, SwitchStudyIndexEvent } from '../widgets/broadcast/events';
import { MainPage } from './main_page';

// The study records show which inner tab they were built with.
jest.mock('./record/StudyRecordPage', () => {
  const { Text: MockText } =
    jest.requireActual<typeof import('../widgets/text')>('../widgets/text');
  return {
    StudyRecordPage: ({ initialIndex }: { initialIndex: number }) => (
      <MockText testID="study-record-page">{`inner tab ${initialIndex}`}</MockText>
    ),
  };
});

const demo = demoForSuite();
beforeEach(() => stubMainPageSurroundings(demo));
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

type Step = ['event', number, number] | ['study', number] | ['tap', number] | ['cell', number];

async function run(steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'event') {
      const [, index, subIndex] = step;
      act(() => eventBus.fire(new SwitchMainTabEvent(index, subIndex)));
    } else if (step[0] === 'study') {
      const inner = step[1];
      act(() => eventBus.fire(new SwitchStudyIndexEvent(inner)));
    } else if (step[0] === 'cell') {
      // A home shortcut: its jump, then its events, in one press.
      fireEvent.press(screen.getByTestId(`grid-item-${step[1]}`));
    } else {
      fireEvent.press(screen.getByTestId(`main-tab-${step[1]}`));
    }
    await settle();
  }
}

function selectedMainTab(): number {
  return [0, 1, 2, 3, 4].filter(
    (i) => screen.getByTestId(`main-tab-${i}`).props.accessibilityState?.selected,
  )[0];
}

/** The classroom's selected inner tab: 0 video lessons, 1 live lessons. */
function classroomInnerTab(): number {
  const tabs = within(screen.getByTestId('main-tab-page-1', { includeHiddenElements: true }));
  return [0, 1].filter(
    (i) =>
      tabs.getByTestId(`classroom-tabs-${i}`, { includeHiddenElements: true }).props
        .accessibilityState?.selected,
  )[0];
}

describe('the main page on SwitchMainTabEvent', () => {
  it.each<[string, Step[], number, number]>([
    ['a classroom never shown opens on the live lessons', [['event', 1, 1]], 1, 1],
    ['a classroom never shown opens on the video lessons', [['event', 1, 0]], 1, 0],
    [
      // It keeps its own state; the senders switch its inner tab with SwitchIndexEvent.
      'a classroom shown before keeps its inner tab',
      [
        ['tap', 1],
        ['tap', 0],
        ['event', 1, 1],
      ],
      1,
      0,
    ],
    // The shortcut's jump builds the classroom before its events arrive.
    [
      'the home shortcut 直播课堂 opens a classroom never shown on the live lessons',
      [['cell', 2]],
      1,
      1,
    ],
    [
      'and switches a classroom shown before to them',
      [
        ['tap', 1],
        ['tap', 0],
        ['cell', 2],
      ],
      1,
      1,
    ],
    [
      'the shortcut 视频课程 then switches it back',
      [
        ['cell', 2],
        ['tap', 0],
        ['cell', 3],
      ],
      1,
      0,
    ],
    [
      'the question bank is only shown',
      [
        ['event', 2, 0],
        ['tap', 1],
      ],
      1,
      0,
    ],
  ])('%s', async (_name, steps, mainTab, inner) => {
    render(<MainPage />);
    await run(steps);
    expect(selectedMainTab()).toBe(mainTab);
    expect(classroomInnerTab()).toBe(inner);
  });

  it.each<[string, Step[], string]>([
    ['the study records open on the inner tab asked for', [['event', 3, 2]], 'inner tab 2'],
    [
      'and are built with it again when their tab comes back',
      [
        ['event', 3, 2],
        ['tap', 0],
        ['tap', 3],
      ],
      'inner tab 2',
    ],
    [
      'another tab leaves their inner tab as it was',
      [
        ['event', 2, 3],
        ['tap', 3],
      ],
      'inner tab 0',
    ],
    [
      // The personal tab's "视频" counter jumps to the tab, then asks for the first inner tab,
      // before the records page is there to hear it.
      'a study index asked while the records are not shown is kept for them',
      [
        ['event', 3, 2],
        ['tap', 4],
        ['study', 0],
        ['tap', 3],
      ],
      'inner tab 0',
    ],
  ])('%s', async (_name, steps, shown) => {
    render(<MainPage />);
    await run(steps);
    expect(selectedMainTab()).toBe(3);
    expect(screen.getByTestId('study-record-page')).toHaveTextContent(shown);
  });
});
