/*
 * Checks the way from the stored "AppTheme" value and the system's brightness to the colours that
 * components receive. The colour conversions and the theme choice are called as plain functions;
 * the later groups render components and read the props or styles they end up with. The preference
 * store is shared by the cases, so the groups that write "AppTheme" remove it after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { prefs } from '../platform/preferences';
import { argb, isLightColor } from '../res/colors';
import { Text } from '../widgets/text';
import { TextInput } from '../widgets/text_input';
import { getThemeMode, resolveTheme, ThemeProvider, useAppTheme } from './theme_provider';
import { renderInTheme } from '../testing/theme';

// An alpha of 0xff gives the hex form, anything less gives rgba with three decimals: 0x46 is 70,
// and 70 / 255 = 0.2745 becomes 0.275.
describe('argb', () => {
  it.each([
    [0xffc1272d, '#c1272d'],
    [0xff000000, '#000000'],
    [0x46c1272d, 'rgba(193, 39, 45, 0.275)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('0x%s', (value, css) => expect(argb(value)).toBe(css));

  // The cut lies at a luminance of about 0.337. The brand red has about 0.13, and (0.13 + 0.05)²
  // is about 0.032, below 0.15, so it counts as dark.
  it.each([
    [0xffffffff, true],
    [0xffc1272d, false],
    [0xff18191a, false],
    [0xfffafafa, true],
  ])('0x%s counts as light: %s', (value, light) => expect(isLightColor(value)).toBe(light));
});

describe('theme choice', () => {
  afterEach(() => prefs.remove('AppTheme'));

  // The last row pins the exact spelling: 'dark' in lower case is not a stored choice, so the
  // light system decides.
  it.each([
    [null, 'dark', true],
    [null, 'light', false],
    ['Light', 'dark', false],
    ['Dark', 'light', true],
    ['dark', 'light', false],
  ])('AppTheme %s with the system %s is dark: %s', (stored, system, dark) => {
    if (stored !== null) prefs.putString('AppTheme', stored);
    expect(resolveTheme(getThemeMode(), system).dark).toBe(dark);
  });

  it('the provider follows the system when nothing is stored', () => {
    // The spy must be in place before the render, because ThemeProvider asks for the scheme while
    // rendering.
    jest
      .spyOn(require('react-native') as { useColorScheme: () => string }, 'useColorScheme')
      .mockReturnValue('dark');
    function Probe() {
      const theme = useAppTheme();
      return <Text>{`${theme.background} ${theme.error} ${theme.canvas}`}</Text>;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#18191a #e03e4e #303233')).toBeTruthy();
  });
});

describe('text fields take the theme', () => {
  afterEach(() => prefs.remove('AppTheme'));

  it.each([
    ['Light', '#666666'],
    ['Dark', '#4d4d4d'],
  ])('%s: hint colour, brand selection and handles', (stored, hint) => {
    renderInTheme(stored, <TextInput testID="field" placeholder="请输入手机号" />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholderTextColor).toBe(hint);
    // iOS fades the selection colour itself and also tints the cursor with it.
    expect(field.props.selectionColor).toBe(
      Platform.OS === 'ios' ? '#c1272d' : 'rgba(193, 39, 45, 0.275)',
    );
    expect(field.props.selectionHandleColor).toBe('#c1272d');
  });
});

describe('text without a style of its own takes the theme body text', () => {
  afterEach(() => prefs.remove('AppTheme'));

  it.each([
    ['Light', '#333333'],
    ['Dark', '#b8b8b8'],
  ])('%s', (stored, body) => {
    renderInTheme(
      stored,
      <>
        <Text>plain</Text>
        <Text style={{ color: '#c1272d', fontSize: 12 }}>styled</Text>
        <TextInput testID="field" />
      </>,
    );
    // The plain text and the field fall back to the theme's subtitle1, while a style of the text's
    // own wins over it.
    expect(screen.getByText('plain')).toHaveStyle({ color: body, fontSize: 14 });
    expect(screen.getByText('styled')).toHaveStyle({ color: '#c1272d', fontSize: 12 });
    expect(screen.getByTestId('field')).toHaveStyle({ color: body, fontSize: 14 });
  });
});
