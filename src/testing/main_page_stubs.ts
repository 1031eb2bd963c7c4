// What a main-page test against the demo needs around the page: both clients on the demo
// and recording, toasts, pushes and the update offer stubbed, one subject chosen. Call in
// beforeEach (jest.restoreAllMocks undoes it).
import type { DemoProcess } from '../../demo/testing';
import { Global } from '../common/Global';
import { DioUtils } from '../net/dio_utils';
import { DioUtilsTwo } from '../net/dio_utils_two';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast_utils';
import { expiredLoginGate } from '../widgets/broadcast/event_bus';
import * as updateDialog from '../widgets/update_dialog';
import { recordingClient, recordingQuestionBankClient, type RecordingClient } from './demo_client';
import { subject } from './records';

export function stubMainPageSurroundings(demo: DemoProcess): {
  main: RecordingClient;
  qb: RecordingClient<DioUtilsTwo>;
} {
  const main = recordingClient(demo);
  const qb = recordingQuestionBankClient(demo);
  jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(main.client);
  // Unanswered, the question-bank tab's timeout timer would outlive the suite.
  jest.spyOn(DioUtilsTwo, 'instance', 'get').mockReturnValue(qb.client);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation(() => ({
    id: 0,
    close: () => {},
    closed: Promise.resolve(undefined),
    isOpen: true,
  }));
  expiredLoginGate.reset();
  Global.selectColumn = subject('1859613233542566389', '建设工程经济');
  return { main, qb };
}
