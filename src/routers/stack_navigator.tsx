// The page stack on phones: the card stack with the platform's slide and the edge swipe back.
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/** Options every page starts from. */
export function stackScreenOptions(background: string): StackNavigationOptions {
  return {
    headerShown: false,
    ...TransitionPresets.SlideFromRightIOS,
    cardStyle: { backgroundColor: background },
  };
}

/** Options of a page that fades in. */
export const FADE_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

export const createPageStack = createStackNavigator;
