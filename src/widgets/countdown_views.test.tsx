/*
 * Tests two countdown components and the formatter on fake timers, so hours pass instantly and
 * each second is exact. The component cases run once per time zone with the same expected texts,
 * since a remaining time must not depend on the local clock. `tick` moves the fake clock inside
 * `act`, so the screen is up to date when a case reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownTimeView, formatCountdown } from './CountdownTimeView';
import { MyGetTextCodeView } from './MyGetTextCodeView';

/**
 * One zone with a whole-hour offset and one with a half-hour offset and summer time.
 */
const ZONES = ['Asia/Shanghai', 'America/St_Johns'];
const savedTz = process.env.TZ;

/**
 * Fractions work too: 0.999 advances 999 ms, just short of the first tick.
 */
function tick(seconds: number) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe.each(ZONES)('in the time zone %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-10T06:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  describe('CountdownTimeView', () => {
    // The third column is the rest after the wait: 3727 - 2 = 3725 s, which is 1 h, 2 min and 5 s.
    // Waiting longer than the countdown stays at zero, and 89999 s shows 24 hours instead of
    // wrapping to a new day.
    it.each([
      [3600, 1, '00:59:59'],
      [3600, 3600, '00:00:00'],
      [3600, 7200, '00:00:00'],
      [3727, 2, '01:02:05'],
      [90000, 1, '24:59:59'],
    ])('of %i seconds after %i s shows %s', (seconds, after, text) => {
      render(<CountdownTimeView seconds={seconds} />);
      tick(after);
      expect(screen.getByTestId('countdown-time').props.children).toBe(text);
    });

    it.each([0, -5])('of %i seconds never shows a text', (seconds) => {
      render(<CountdownTimeView seconds={seconds} />);
      tick(5);
      expect(screen.getByTestId('countdown-time').props.children).toBe('');
    });

    // The first text appears exactly at 1000 ms. After the rerender with 10 the next tick gives
    // 00:59:58, so the running count goes on from 3600.
    it('shows nothing for the first second, and a new seconds value does not restart it', () => {
      const view = render(<CountdownTimeView seconds={3600} />);
      tick(0.999);
      expect(screen.getByTestId('countdown-time').props.children).toBe('');
      tick(0.001);
      view.rerender(<CountdownTimeView seconds={10} />);
      tick(1);
      expect(screen.getByTestId('countdown-time').props.children).toBe('00:59:58');
    });
  });

  describe('MyGetTextCodeView', () => {
    // The async `act` lets the promise of `getCodeCountdown` settle before the case goes on.
    // `getByLabelText` throws when the button is absent, so a second `tap` also proves that it is
    // back.
    async function tap() {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('获取验证码'));
      });
    }

    it('counts 60 s down after a sent request and is tappable again at the end', async () => {
      const ask = jest.fn(async () => true);
      render(<MyGetTextCodeView getCodeCountdown={ask} />);
      await tap();
      expect(screen.getByText('60 s')).toBeTruthy();
      tick(1);
      expect(screen.getByText('59 s')).toBeTruthy();
      tick(58);
      expect(screen.getByText('1 s')).toBeTruthy();
      expect(screen.queryByLabelText('获取验证码')).toBeNull();
      tick(1);
      await tap();
      expect(ask).toHaveBeenCalledTimes(2);
    });

    it.each([false, null])('stays enabled when the page sent nothing (%s)', async (answer) => {
      render(<MyGetTextCodeView getCodeCountdown={async () => answer} />);
      await tap();
      expect(screen.getByText('获取验证码')).toBeTruthy();
    });

    it('two quick taps while the request runs ask twice', async () => {
      let finish: (v: boolean) => void = () => {};
      // Each call replaces `finish`, so only the second request is settled at the end; the first
      // stays pending.
      const ask = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
      render(<MyGetTextCodeView getCodeCountdown={ask} />);
      fireEvent.press(screen.getByLabelText('获取验证码'));
      fireEvent.press(screen.getByLabelText('获取验证码'));
      expect(ask).toHaveBeenCalledTimes(2);
      await act(async () => finish(true));
    });

    it('leaving during the countdown stops the ticker', async () => {
      const view = render(<MyGetTextCodeView getCodeCountdown={async () => true} />);
      await tap();
      // Compared with the count before unmounting and not with 0, as other timers may be pending.
      const running = jest.getTimerCount();
      view.unmount();
      expect(jest.getTimerCount()).toBe(running - 1);
    });
  });
});

// Hours are padded to two digits but not cut: 360000 s gives 100.
describe('formatCountdown', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('%i → %s', (s, text) => expect(formatCountdown(s)).toBe(text));
});
