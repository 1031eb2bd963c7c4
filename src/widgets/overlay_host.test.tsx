// On a phone with a home indicator, a dialog keeps clear of every inset, and a sheet's
// white reaches the screen's bottom edge while its rows stay above the indicator.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { overlays, showBottomSheet, showDialog } from '../common/overlays';
import { Colours } from '../res/colors';
import { Text } from './text';
import { OverlayHost } from './overlay_host';

const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

interface BottomPad {
  /** Bottom padding between the content and the screen's edge. */
  total: number;
  /** Background of the nearest view that pads it ("none": transparent), null when a safe-area view does. */
  padColour: string | null;
}

function bottomPadBelow(node: ReactTestInstance): BottomPad {
  const pad: BottomPad = { total: 0, padColour: null };
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const own = Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
    const edges = at.props.edges as Record<string, string> | readonly string[] | undefined;
    const padsBottom = Array.isArray(edges)
      ? edges.includes('bottom')
      : !edges || (edges as Record<string, string>).bottom !== 'off';
    const safeBottom = String(at.type) === 'RNCSafeAreaView' && padsBottom;
    if (own > 0 && pad.total === 0) pad.padColour = String(style.backgroundColor ?? 'none');
    if (safeBottom && pad.total === 0) pad.padColour = null;
    pad.total += own + (safeBottom ? insets.bottom : 0);
  }
  return pad;
}

afterEach(() => act(() => overlays.closeAll()));

describe('overlay host insets', () => {
  it.each([
    ['a bottom sheet', () => showBottomSheet(() => <Content />), Colours.white],
    // The dimmed barrier shows through a dialog's padding.
    ['a centred dialog', () => showDialog(() => <Content />), 'none'],
  ])('%s is padded by the bottom inset once', (_name, open, padColour) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost>
          <View />
        </OverlayHost>
      </SafeAreaProvider>,
    );
    act(() => void open());
    expect(bottomPadBelow(screen.getByTestId('content'))).toEqual({
      total: insets.bottom,
      padColour,
    });
  });
});

function Content() {
  return (
    <View testID="content">
      <Text>内容</Text>
    </View>
  );
}
