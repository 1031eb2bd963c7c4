// The web build's page stack, rendered here on the test platform by importing it by name.
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '../widgets/text';
import { createPageStack, FADE_OPTIONS, stackScreenOptions } from './stack_navigator.web';

/**
 * Mounts the web page stack in a real NavigationContainer and checks which card is displayed, how
 * it comes in and whether its page keeps its state. Each test calls renderStack, moves through the
 * stack with dispatch on the shared ref, and reads the outcome from the card's style, which cardOf
 * finds and kind puts into a word. The holdBack flag is shared by the tests and every mounted
 * Page, so it is reset before each test.
 */
type Params = { first: undefined; page: { name: string }; faded: { name: string } };

const Stack = createPageStack<Params>();
const ref = createNavigationContainerRef<Params>();

/**
 * The count lives in component state, so a page that was unmounted and mounted again would show 0.
 */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      testID={`tap-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => setTaps((n) => n + 1)}
    >
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

let holdBack = false;
function Page({ route }: { route: { params: { name: string } } }) {
  const navigation = useContext(NavigationContext);
  // The effect returns what addListener returns, the unsubscribe function, so a removed page stops
  // listening. The listener reads holdBack when the event fires, which lets a test change it after
  // the page is mounted.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        if (holdBack) e.preventDefault();
      }),
    [navigation],
  );
  return <Counter name={route.params.name} />;
}

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={stackScreenOptions('#fafafa')}>
        <Stack.Screen name="first">{() => <Counter name="first" />}</Stack.Screen>
        <Stack.Screen name="page" component={Page} />
        <Stack.Screen name="faded" component={Page} options={FADE_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The card (the stack's direct child) that holds the page with this name. */
function cardOf(name: string): ViewStyle {
  // Covered cards have display none, and the query would skip them without includeHiddenElements.
  let node = screen.getByTestId(`tap-${name}`, { includeHiddenElements: true });
  // Climbs until the parent is absolutely positioned, as the cards are. At the root there is no
  // parent, and the check below throws.
  while (node.parent && StyleSheet.flatten(node.parent.props.style)?.position !== 'absolute') {
    node = node.parent;
  }
  const card = node.parent;
  if (!card) throw new Error(`no card around ${name}`);
  return StyleSheet.flatten(card.props.style as ViewStyle) ?? {};
}

/** How a card comes in: from the right edge, fading in from transparent, or not at all. */
const kind = (style: ViewStyle) => {
  const frames = (style as { animationKeyframes?: Record<string, Record<string, unknown>>[] })
    .animationKeyframes;
  if (!frames) return 'none';
  const [{ '0%': from, '100%': to }] = frames;
  if (from.transform === 'translateX(100%)' && to.transform === 'none') return 'slide';
  if (from.opacity === 0 && to.opacity === 1) return 'fade';
  // Unknown keyframes come back as text, so a failing expectation shows what they were.
  return JSON.stringify(frames);
};

async function dispatch(action: ReturnType<typeof StackActions.push> | { type: 'GO_BACK' }) {
  // The async act lets the state updates and effects that follow the action finish before the test
  // reads the tree.
  await act(async () => {
    ref.dispatch(action);
  });
}

beforeEach(() => {
  holdBack = false;
});

describe('web page stack', () => {
  it('displays only the top page and keeps covered pages, with their state, mounted', async () => {
    renderStack();
    // Gives the first page a count of 1, which must still be there after it has been covered and
    // uncovered.
    fireEvent.press(screen.getByTestId('tap-first'));
    await dispatch(StackActions.push('page', { name: 'second' }));

    expect(cardOf('first').display).toBe('none');
    expect(cardOf('second').display).not.toBe('none');
    expect(cardOf('second').backgroundColor).toBe('#fafafa');

    await dispatch({ type: 'GO_BACK' });
    expect(screen.queryByText('second 0')).toBeNull();
    expect(cardOf('first').display).not.toBe('none');
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  it('brings a pushed page in (from the right, or fading in), but not the first page or one uncovered by back', async () => {
    renderStack();
    // The first page is already among the routes the navigator starts with, so it does not count
    // as pushed.
    expect(kind(cardOf('first'))).toBe('none');

    await dispatch(StackActions.push('page', { name: 'second' }));
    expect(kind(cardOf('second'))).toBe('slide');
    // Drawn again while on top: the animation stays, so it is not cut short or restarted.
    fireEvent.press(screen.getByTestId('tap-second'));
    expect(kind(cardOf('second'))).toBe('slide');

    await dispatch(StackActions.push('faded', { name: 'third' }));
    expect(kind(cardOf('third'))).toBe('fade');
    // The second page is no longer on top, so its slide style is gone as well.
    expect(kind(cardOf('second'))).toBe('none');

    // After the pop the top key is the second page's, which was already among the known routes and
    // is not the one that last came in, so no animation is set.
    await dispatch({ type: 'GO_BACK' });
    expect(kind(cardOf('second'))).toBe('none');
  });

  it('lets a page hold back its removal', async () => {
    renderStack();
    await dispatch(StackActions.push('page', { name: 'second' }));
    holdBack = true;
    await dispatch({ type: 'GO_BACK' });
    // Both routes remain because the listener prevented the removal.
    expect(ref.getRootState()?.routes).toHaveLength(2);
    holdBack = false;
    await dispatch({ type: 'GO_BACK' });
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });
});
