// The personal tab's counters lead into the study records on their own inner tab.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoForSuite } from '../testing/demo_client';
import { stubMainPageSurroundings } from '../testing/main_page_stubs';
import { until } from '../testing/until';
import { MainPage } from './main_page';

/**
 * Goes from the personal tab's counters into the study records on a fully rendered main page and
 * checks which inner tab ends up selected. Several counters can be tapped in one run, so an index
 * left over from an earlier visit would show.
 */
const demo = demoForSuite();
beforeEach(() => stubMainPageSurroundings(demo));
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined while no inner tab is rendered or selected.
 */
const studyTab = () =>
  [0, 1, 2, 3].find(
    (i) => screen.queryByTestId(`study-tabs-${i}`)?.props.accessibilityState?.selected,
  );

async function tapCounter(counter: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('main-tab-4'));
  });
  await until(() => screen.queryByTestId(`mine-counter-${counter}`) !== null);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`mine-counter-${counter}`));
  });
}

describe('the personal tab counters', () => {
  // In the row [3, 0] the first visit leaves index 3 behind, and the second must replace it with
  // 0.
  it.each<[string, number[], number]>([
    ['"视频" first opens the videos', [0], 0],
    ['"收藏" opens the favourites', [3], 3],
    ['"视频" after "收藏" opens the videos, not the favourites again', [3, 0], 0],
    ['"视频" after "考试" opens the videos', [2, 0], 0],
    ['"做题" after "视频" opens the practice records', [0, 1], 1],
  ])('%s', async (_name, counters, shown) => {
    render(<MainPage />);
    for (const counter of counters) {
      await tapCounter(counter);
      // The records must be mounted before the next round leaves them again.
      await until(() => screen.queryByTestId('study-tabs') !== null);
    }
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(studyTab()).toBe(shown);
  });
});
