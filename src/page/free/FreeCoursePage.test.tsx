// The free-course page on screen, against the demo service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '../../common/Global';
import { demoForSuite, recordingClient } from '../../testing/demo_client';
import { subject } from '../../testing/records';
import { captureToasts } from '../../testing/toasts';
import { until } from '../../testing/until';
import { FreeCoursePage } from './FreeCoursePage';
import { FreePagePresenter } from './FreePagePresenter';

const demo = demoForSuite();
afterEach(() => {
  jest.restoreAllMocks();
  // The subject is shared module state that a presenter reads at each request, so it is cleared
  // here to keep one test's choice out of the next.
  Global.selectColumn = null;
});

describe('the free-course page', () => {
  // Without a way on, a failed first page would leave the learner an empty page.
  it('a failed first page offers a retry, whose tap lists the courses', async () => {
    const toasts = captureToasts({ skipEmpty: true });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This must come before the render: the presenter reads the subject's id when its first
    // request leaves, as the page starts.
    Global.selectColumn = subject('1859613233542566389', '建设工程经济');
    const rec = recordingClient(demo);
    // Requests for the course list get the error answer until the diversion is cleared below, so
    // the same page first fails and then succeeds.
    rec.divert.set('/api/lesson/list', '/test/answer/business-error');
    render(
      <SafeAreaProvider>
        <FreeCoursePage createPresenter={() => new FreePagePresenter(() => rec.client)} />
      </SafeAreaProvider>,
    );
    await until(() => screen.queryByText('加载失败，点击重试') !== null, 'the failure');
    expect(toasts).toEqual(['余额不足']);
    // The header is drawn only above at least one course, so a failed first page shows the retry
    // without it.
    expect(screen.queryByText('课程列表')).toBeNull();
    rec.divert.clear();
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    await until(() => screen.queryByTestId('course-row-0') !== null, 'the free courses');
    expect(screen.getByText('课程列表')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // Both requests ask for page 1: the failure did not move the paging on, so the retry starts at
    // the first course and skips none.
    expect(rec.asked.map((u) => u.searchParams.get('page'))).toEqual(['1', '1']);
  });
});
