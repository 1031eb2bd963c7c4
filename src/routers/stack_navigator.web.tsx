// The page stack of the web build. The browser has no edge swipe and its own back button,
// so the card stack with gestures, per-card animation values and frame measuring is more
// than a web page needs: here every page stays mounted, only the top one is displayed,
// and a pushed page comes in through a CSS animation that costs no script on the way.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageStackOptions {
  /** How a pushed page comes in: from the right, or fading in over the page below. */
  transition?: 'slide' | 'fade';
  cardStyle?: StyleProp<ViewStyle>;
}

export const ENTER_MS = 250;

/** Options every page starts from. */
export function stackScreenOptions(background: string): PageStackOptions {
  return { transition: 'slide', cardStyle: { backgroundColor: background } };
}

/** Options of a page that fades in. */
export const FADE_OPTIONS: PageStackOptions = { transition: 'fade' };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PageStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    EventMapBase
  >(StackRouter, props);

  // A page comes in when it was pushed, and keeps its animation while it stays on top: a page
  // uncovered by a pop, or on show from the start, does not come in (an animation starts
  // again whenever its page is displayed again).
  const [seen, setSeen] = useState({ routes: state.routes, cameIn: null as string | null });
  const topKey = state.routes[state.index]?.key ?? null;
  let cameIn = seen.cameIn;
  if (seen.routes !== state.routes) {
    const pushed = topKey !== null && !seen.routes.some((r) => r.key === topKey);
    cameIn = pushed || cameIn === topKey ? topKey : null;
    setSeen({ routes: state.routes, cameIn });
  }
  const enter = cameIn !== null && cameIn === topKey;

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const { options, render: renderPage } = descriptors[route.key];
        const top = index === state.index;
        return (
          <View
            key={route.key}
            style={[
              styles.card,
              options.cardStyle,
              top && enter
                ? options.transition === 'fade'
                  ? styles.fadeIn
                  : styles.slideIn
                : null,
              top ? null : styles.covered,
            ]}
          >
            {renderPage()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  // Each page keeps the window's height; the page scrolls in its own lists, never the document.
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  covered: { display: 'none' },
  slideIn: {
    // react-native-web's keyframe styles, which the native style types do not list.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'none' } },
      ],
      animationDuration: `${ENTER_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    } as object),
  },
  fadeIn: {
    ...({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: `${ENTER_MS}ms`,
      animationTimingFunction: 'ease-out',
    } as object),
  },
});

type PageStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageStackOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof PageStackNavigator;
};

export function createPageStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PageStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}
