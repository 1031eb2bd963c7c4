// The personal tab inside the main page: shown for the first time it loads at its setup
// only; every later return to it reloads once more.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { DioUtils } from '../../../net/dio_utils';
import { DioUtilsTwo } from '../../../net/dio_utils_two';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import {
  demoForSuite,
  recordingClient,
  recordingQuestionBankClient,
  type RecordingClient,
} from '../../../testing/demo_client';
import { subject } from '../../../testing/records';
import { until } from '../../../testing/until';
import { Toast } from '../../../util/toast_utils';
import * as updateDialog from '../../../widgets/update_dialog';
import { MainPage } from '../../main_page';
import { MainTab } from '../../main_tabs';

const demo = demoForSuite();
const LOADS: [RecordingClient<unknown>, string][] = [];

beforeEach(() => {
  const main = recordingClient(demo);
  const qb = recordingQuestionBankClient(demo);
  jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(main.client);
  jest.spyOn(DioUtilsTwo, 'instance', 'get').mockReturnValue(qb.client);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation(() => ({
    id: 0,
    close: () => {},
    closed: Promise.resolve(undefined),
    isOpen: true,
  }));
  Global.selectColumn = subject('1859613233542566389', '建设工程经济');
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
