/*
 * Checks the shared separators' sizes and that their colour comes from the current theme. Each
 * case renders one Gaps element inside a real ThemeProvider, with the choice made through the
 * stored "AppTheme", and compares the style of the resulting view.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { prefs } from '../platform/preferences';
import { ThemeProvider } from '../provider/theme_provider';
import { Gaps } from './gaps';
import { TextStyles } from './styles';

afterEach(() => prefs.remove('AppTheme'));

/**
 * Returns the rendered line itself. Nodes with a string type are host views, which leaves out the
 * component wrappers, and the box is filtered out because the search also returns the node it
 * starts from.
 */
function separator(gap: React.ReactElement) {
  render(
    <ThemeProvider>
      <View testID="box">{gap}</View>
    </ThemeProvider>,
  );
  // The first host view inside the box is the separator.
  const [line] = screen
    .getByTestId('box')
    .findAll((node) => typeof node.type === 'string', { deep: true })
    .filter((node) => node.props.testID !== 'box');
  return line;
}

describe('Gaps', () => {
  it.each([
    ['vLine12', Gaps.vLine12, { width: 0.5, height: 12 }],
    ['vLine8', Gaps.vLine8, { width: 0.5, height: 8 }],
    ['vLine', Gaps.vLine, { width: 0.5, height: 24 }],
    ['hLine14', Gaps.hLine14, { height: 0.5, marginHorizontal: 14 }],
  ])('%s', (_name, gap, box) => {
    expect(separator(gap)).toHaveStyle(box);
  });

  it.each([
    ['Light', '#eeeeee'],
    ['Dark', '#3a3c3d'],
  ])('the line takes the %s theme divider', (stored, color) => {
    // Stored before the render, since the provider reads the choice only when it mounts. The Gaps
    // elements already exist by then, yet still take the colour.
    prefs.putString('AppTheme', stored);
    expect(separator(Gaps.line)).toHaveStyle({ height: 0.6, backgroundColor: color });
  });

  it.each([
    ['vLine12', Gaps.vLine12],
    ['vLine8', Gaps.vLine8],
    ['vLine', Gaps.vLine],
    ['hLine14', Gaps.hLine14],
  ])('%s takes the dark theme divider colour too', (_name, gap) => {
    prefs.putString('AppTheme', 'Dark');
    expect(separator(gap)).toHaveStyle({ backgroundColor: '#3a3c3d' });
  });
});

it('TextStyles.textStyle is text of 12 in the colour given', () => {
  expect(TextStyles.textStyle('#c1272d')).toEqual({ fontSize: 12, color: '#c1272d' });
});
