// The host takes a toast away only through the end of its fade-out.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Toast, TOAST_DURATION_MS } from '../util/toast_utils';
import { ToastHost } from './toast_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Toast.cancelToast());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (message: string) => act(() => Toast.show(message));
// Its time, then its fade-out: the fade starts once the host has drawn the change.
const pastItsTime = () => {
  wait(TOAST_DURATION_MS);
  wait(300);
};

describe('toast host', () => {
  it.each<[string, () => void, string | null]>([
    ['past its time it is gone', pastItsTime, null],
    [
      'a toast after that is drawn again',
      () => {
        pastItsTime();
        show('第二条');
      },
      '第二条',
    ],
    [
      'a toast in its place stays past the first one’s time',
      () => {
        wait(TOAST_DURATION_MS - 500);
        show('第二条');
        wait(1000);
      },
      '第二条',
    ],
  ])('%s', (_name, then, drawn) => {
    render(
      <ToastHost>
        <View />
      </ToastHost>,
    );
    show('第一条');
    expect(screen.getByTestId('toast')).toHaveTextContent('第一条');
    then();
    if (drawn) expect(screen.getByTestId('toast')).toHaveTextContent(drawn);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});
