// The personal tab inside the main page: shown for the first time it loads at its setup
// only; every later return to it reloads once more.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoForSuite, type RecordingClient } from '../../../testing/demo_client';
import { stubMainPageSurroundings } from '../../../testing/main_page_stubs';
import { until } from '../../../testing/until';
import { MainPage } from '../../main_page';
import { MainTab } from '../../main_tabs';

const demo = demoForSuite();
const LOADS: [RecordingClient<unknown>, string][] = [];

beforeEach(() => {
  const { main, qb } = stubMainPageSurroundings(demo);
  LOADS.splice(
    0,
    LOADS.length,
    [main, '/api/info'],
    [main, '/api/lesson/vip/class/list'],
    [qb, '/api/result/total'],
  );
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));

const asked = () =>
  LOADS.map(([rec, path]) => rec.asked.filter((url) => url.pathname === path).length);

it.each<[string, number, number[]]>([
  ['shown once', 1, [MainTab.mine]],
  ['shown, left and shown again', 2, [MainTab.mine, MainTab.home, MainTab.mine]],
  ['shown, left for the records and back', 2, [MainTab.mine, MainTab.record, MainTab.mine]],
])('%s: each of its three records is asked %p time(s)', async (_, times, taps) => {
  render(<MainPage />);
  for (const tab of taps) {
    fireEvent.press(screen.getByTestId(`main-tab-${tab}`));
    await settle();
  }
  await until(() => asked().every((n) => n >= times), 'the loads');
  // A second round, had the tab been told to reload at its first show, leaves by now.
  await settle();
  expect(asked()).toEqual([times, times, times]);
});
