/*
 * Checks the shared helpers, mostly through tables of inputs and expected results: prices,
 * durations, colours, dialling, the keyboard bar, the back press, toasts and pictures. Plain
 * helpers are called directly, while components are rendered and judged by the props of what they
 * draw. The toast store is a single object for the whole module, so tests that put a toast in it
 * cancel it afterwards. Tests that depend on elapsed time use a fake clock and hand the real one
 * back in a finally block, even when an expectation fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { CommonDateUtil } from './common_date_util';
import { BackPressGate, DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { HexToColor } from './hex_color';
import { ImageUtils, PLACEHOLDER_ASSET } from './image_utils';
import { LoadImage } from './load_image';
import { StringUtil } from './string_util';
import { getTheme } from '../provider/theme_provider';
import { ThemeUtils } from './theme_utils';
import { Toast } from './toast_utils';
import { Utils } from './utils';
import { Text } from '../widgets/text';

// The native image view is not a host view in Jest; a plain View keeps its props visible.
jest.mock('expo-image', () => {
  // The factory runs ahead of the file's own imports, so it fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: View };
});

describe('formatPrice', () => {
  // Fractions of a fen are cut, not rounded. "0.019" leaves the digits "19" and a shift of 2 - 3 =
  // -1, so one digit is dropped and 1 fen remains: ¥0.01. "-0.001" comes down to 0 fen, which
  // carries no sign, hence no minus. "1e2" has a shift of 4 and gives 10000 fen.
  it.each([
    ['12.5', '¥12.50'],
    ['19.99', '¥19.99'],
    ['0.29', '¥0.29'],
    ['0.57', '¥0.57'],
    ['0.019', '¥0.01'],
    ['1.005', '¥1.00'],
    ['100', '¥100.00'],
    ['-2.5', '¥-2.50'],
    ['-0.001', '¥0.00'],
    ['1e2', '¥100.00'],
    ['.5', '¥0.50'],
    ['abc', '¥0.00'],
    ['', '¥0.00'],
    ['12.5.1', '¥0.00'],
  ])('%j gives %s', (price, text) => {
    expect(Utils.formatPrice(price)).toBe(text);
  });
});

describe('CommonDateUtil', () => {
  // The leading unit is written as it is and the units after it take two digits: 3665 is 3600 + 60
  // + 5, so 1, 01 and 05. A unit larger than the leading one is left out.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟00秒'],
    [65, '1分钟05秒'],
    [90, '1分钟30秒'],
    [610, '10分钟10秒'],
    [3599, '59分钟59秒'],
    [3600, '1小时00分钟00秒'],
    [3665, '1小时01分钟05秒'],
    [3725, '1小时02分钟05秒'],
  ])('numberTopTime(%i) is %s', (seconds, text) => {
    expect(CommonDateUtil.numberTopTime(seconds)).toBe(text);
  });

  const now = 1_800_000_000_500; // with a fraction of a second, which is cut off
  // Less than an hour ahead, or already past, gives no time but still the unit for days. From 3600
  // s whole hours count, so 86399 s is 23; from 86400 s whole days count.
  it.each([
    [-10, null, '天'],
    [3599, null, '天'],
    [3600, '1', '小时'],
    [86399, '23', '小时'],
    [86400, '1', '天'],
    [86400 * 3 + 5, '3', '天'],
  ])('getOffsetDate %i seconds ahead is %j %s', (ahead, time, unit) => {
    // The first argument is in seconds and the second in milliseconds, hence the division.
    expect(CommonDateUtil.getOffsetDate(Math.floor(now / 1000) + ahead, now)).toEqual({
      time,
      unit,
    });
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [42, '42'],
  ])('StringUtil.toFixed(%i) is %s', (n, text) => {
    expect(StringUtil.toFixed(n)).toBe(text);
  });

  // JavaScript writes numbers from 1e21 up, and those below 1e-6, in exponent form, which has to
  // be unfolded. For -2.5e-7 the digits are "25" and the point lands at 1 - 7 = -6, so six zeros
  // go between the point and the digits.
  it.each([
    [199, '199.0'],
    [19.9, '19.9'],
    [58, '58.0'],
    [0, '0.0'],
    [128.5, '128.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [1.25e22, '12500000000000000000000.0'],
  ])('StringUtil.decimalText(%p) is %s', (n, text) => {
    expect(StringUtil.decimalText(n)).toBe(text);
  });
});

describe('HexToColor', () => {
  // Every "#" is dropped wherever it stands, and case does not matter. Exactly six hex digits give
  // a colour with ff as its top byte; anything else gives the fallback 0xff103580, including the
  // three-digit "#FFF", which is not widened as CSS would.
  it.each([
    ['#c1272d', 0xffc1272d],
    ['C1272D', 0xffc1272d],
    ['##c1#272d', 0xffc1272d],
    ['#FFF', 0xff103580],
    ['#GGGGGG', 0xff103580],
    ['red', 0xff103580],
    ['', 0xff103580],
  ])('%j is %s', (text, value) => {
    expect(new HexToColor(text).value).toBe(value);
  });

  it('gives the style form', () => {
    expect(new HexToColor('#0a0b0c').rgb).toBe('#0A0B0C');
  });
});

describe('launchTelURL', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the number, the platform's answer, the address opened and the toasts. The first
  // number has blanks around it and full-width dashes, which must become plain "-" in the address.
  it.each([
    [' 400－820－6688 ', true, 'tel:400-820-6688', []],
    ['10086', false, null, ['拨号失败']],
  ])('%j (can open: %s)', async (phone, canOpen, opened, toasts) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn returns a function that is already a mock together with its old calls, so they are
    // cleared to count this row's alone.
    open.mockClear();
    // Replaced by an empty function, so no toast enters the shared store and no timer starts.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await Utils.launchTelURL(phone);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('keyboard accessory', () => {
  it('has one "关闭" action per field, in order, each closing its own field', () => {
    const fields = [{ blur: jest.fn() }, { blur: jest.fn() }];
    const config = Utils.getKeyboardActionsConfig(getTheme(true), fields);
    expect(config.keyboardBarColor).toBe('#18191A');
    expect(config.actions.map((a) => a.toolbarButtons.map((b) => [b.text, b.marginRight]))).toEqual(
      [[['关闭', 16]], [['关闭', 16]]],
    );
    // Pressing the second field's button shows that each handler keeps its own node: the counts
    // below must be 0 and 1.
    config.actions[1].toolbarButtons[0].onPress();
    expect([fields[0].blur, fields[1].blur].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });
});

describe('ThemeUtils', () => {
  // The dialog colour comes from the theme's canvas, while the bar colour depends on the dark flag
  // alone.
  it.each([
    ['light', false, '#ffffff', '#EEEEEE'],
    ['dark', true, '#303233', '#18191A'],
  ])(
    'a %s theme: dialogs on the canvas colour, the keyboard bar in its own',
    (_, dark, dialog, bar) => {
      const theme = getTheme(dark);
      expect([
        ThemeUtils.getDialogBackgroundColor(theme),
        ThemeUtils.getKeyboardActionsColor(theme),
      ]).toEqual([dialog, bar]);
    },
  );
});

describe('DoubleTapBackExitApp', () => {
  // Press times are in milliseconds. A refused press opens a new window: in the last row 2500 is
  // too late after 0, but 3000 is only 500 after 2500, so it leaves.
  it.each([
    ['a second press within 2 s leaves', [0, 1500], ['refuse', 'exit']],
    ['exactly 2 s still leaves', [0, 2000], ['refuse', 'exit']],
    ['a second press after 2.5 s asks again', [0, 2500, 3000], ['refuse', 'refuse', 'exit']],
  ])('%s', (_, presses, decisions) => {
    const gate = new BackPressGate();
    expect(presses.map((t) => gate.press(t))).toEqual(decisions);
  });

  it('refuses the first back with its toast; the second within 2 s dismisses it and lets the back go', () => {
    jest.useFakeTimers();
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handler instead of registering it, so the test can play the back button by calling
    // it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    try {
      render(
        <DoubleTapBackExitApp>
          <Text>首页</Text>
        </DoubleTapBackExitApp>,
      );
      // True tells React Native that the press was handled, so the app stays; false lets the back
      // go on.
      const taken = [handlers[0]()];
      const shown = [Toast.current()?.message ?? null];
      // At 1500 ms the toast's own 2 seconds are not over, so its absence after the next press is
      // due to that press.
      act(() => jest.advanceTimersByTime(1500));
      taken.push(handlers[0]());
      shown.push(Toast.current()?.message ?? null);
      expect(taken).toEqual([true, false]);
      expect(shown).toEqual(['再次点击退出应用', null]);
    } finally {
      // Cancelled while the fake clock is still installed, because a pending timeout would belong
      // to that clock.
      Toast.cancelToast();
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('Toast', () => {
  // The first test runs on the real clock, so without this its 2-second timeout would stay pending
  // and its toast would remain in the shared store.
  afterEach(() => Toast.cancelToast());

  it('a null message shows nothing and leaves the toast on screen', () => {
    Toast.show('第一条');
    Toast.show(null);
    expect(Toast.current()?.message).toBe('第一条');
  });

  // Each step: the clock's advance in ms before it, what it does, and the message on screen after.
  it.each<[string, [number, string | null | 'cancel', string | null][]]>([
    [
      'a toast lasts 2 s',
      [
        [0, '第一条', '第一条'],
        [1999, null, '第一条'],
        [1, null, null],
      ],
    ],
    [
      'a new toast replaces the one on screen and gets its own 2 s',
      [
        [0, '第一条', '第一条'],
        [1500, '第二条', '第二条'],
        [500, null, '第二条'],
        [1499, null, '第二条'],
        [1, null, null],
      ],
    ],
    [
      'cancelToast dismisses the toast at once',
      [
        [0, '第一条', '第一条'],
        [100, 'cancel', null],
        [3000, null, null],
      ],
    ],
  ])('%s', (_name, steps) => {
    jest.useFakeTimers();
    try {
      // The steps share one clock and one store, so their order matters: advance, act, then read.
      // A null action only looks. In the replacement case the second toast starts at 1500 ms; it
      // is still there at 2000, when the first would have ended, and at 3499, and gone at 3500.
      const seen = steps.map(([advance, action]) => {
        jest.advanceTimersByTime(advance);
        if (action === 'cancel') Toast.cancelToast();
        else if (action !== null) Toast.show(action);
        return Toast.current()?.message ?? null;
      });
      expect(seen).toEqual(steps.map(([, , shown]) => shown));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LoadImage', () => {
  const placeholder = ImageUtils.getAssetImage(PLACEHOLDER_ASSET);

  // The text "null" counts as no picture, just like a real null or an empty text.
  it.each([null, '', 'null'])('shows the placeholder for %j', (image) => {
    render(<LoadImage image={image} width={40} height={40} />);
    // The option lets the query find the picture even when it is hidden from accessibility.
    expect(
      screen.getByTestId('load-asset-image', { includeHiddenElements: true }).props.source,
    ).toBe(placeholder);
  });

  it('shows an asset by its path', () => {
    render(<LoadImage image="images/ic_back_black.png" />);
    const source = screen.getByTestId('load-asset-image', { includeHiddenElements: true }).props
      .source;
    expect(source).toBe(ImageUtils.getAssetImage('images/ic_back_black.png'));
    // Needed beside the check above, which would also pass if the path were unknown and both sides
    // had fallen back to the placeholder.
    expect(source).not.toBe(placeholder);
  });

  it.each(['https://cdn.example.edu/a.jpg', 'http://127.0.0.1:8080/a.jpg'])(
    'shows %s from the network with the placeholder while loading, and the placeholder after a failure',
    (address) => {
      render(<LoadImage image={address} />);
      const image = screen.getByTestId('load-image');
      expect(image.props.source).toEqual({ uri: address });
      expect(image.props.placeholder).toBe(placeholder);
      // Calls the error handler found on the View that replaces the picture; the component must
      // then switch to the asset picture, which has another test id.
      fireEvent(image, 'error', { error: 'gone' });
      expect(
        screen.getByTestId('load-asset-image', { includeHiddenElements: true }).props.source,
      ).toBe(placeholder);
    },
  );

  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['https://cdn.example.edu/avatar.png', false],
  ])('getImageProvider(%j) gives the placeholder: %s', (address, isPlaceholder) => {
    // An address gives an object, so it is compared by content and not by identity.
    expect(ImageUtils.getImageProvider(address)).toEqual(
      isPlaceholder ? placeholder : { uri: address },
    );
  });
});
