// On a notched phone every pushed page pads the status-bar inset exactly once.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BindingPhonePage } from '../page/my/binding_phone/BindingPhonePage';
import { BindingPhonePagePresenter } from '../page/my/binding_phone/BindingPhonePagePresenter';
import { FreePagePresenter } from '../page/free/FreePagePresenter';
import { FreeCoursePage } from '../page/free/FreeCoursePage';
import { WidgetNotFound } from '../routers/not_found_page';

/**
 * The top inset differs from the bottom one, so a bar padded by the wrong edge fails: once gives
 * 47, twice 94, not at all 0.
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

/**
 * An empty initState stands in for the inherited one, so the page is laid out without that
 * start-up step.
 */
class QuietFreePresenter extends FreePagePresenter {
  override initState(): void {}
}

/** Top padding of the bar and of every view above it. */
function topPaddingAbove(node: ReactTestInstance | null): number {
  let total = 0;
  // The walk starts at the bar itself and counts host views only; a component and the host view it
  // renders can carry the same style, which would otherwise count twice.
  for (let at = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    // The more specific padding wins, as in React Native's layout.
    total += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
    total += Number(style.marginTop ?? 0);
    // A safe-area view pads natively: its top edge adds the inset again.
    const edges = at.props.edges as Record<string, string> | string[] | undefined;
    // Edges arrive either as a list of names or as a map from edge to mode.
    const top = Array.isArray(edges) ? edges.includes('top') : edges?.top && edges.top !== 'off';
    if (String(at.type) === 'RNCSafeAreaView' && top) total += insets.top;
  }
  return total;
}

describe('page shell', () => {
  it.each<[string, () => ReactElement]>([
    ['the not-found page', () => <WidgetNotFound />],
    [
      'the phone binding',
      () => <BindingPhonePage createPresenter={() => new BindingPhonePagePresenter()} />,
    ],
    ['the free courses', () => <FreeCoursePage createPresenter={() => new QuietFreePresenter()} />],
  ])('%s pads its bar by the top inset once', (_name, page) => {
    // With initial metrics the provider renders its children at once instead of waiting for a
    // native measurement.
    render(<SafeAreaProvider initialMetrics={metrics}>{page()}</SafeAreaProvider>);
    const bar = screen.getByTestId('app-bar');
    expect(topPaddingAbove(bar)).toBe(insets.top);
  });
});
