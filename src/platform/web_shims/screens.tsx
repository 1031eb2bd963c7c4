// The web build's stand-in for react-native-screens, which the stack uses only to take
// covered cards out of the page: a card whose activity state is 0 is not displayed.
import { Component } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

export function ScreenContainer({ enabled: _enabled, ...rest }: ViewProps & { enabled?: boolean }) {
  return <View {...rest} />;
}

interface ScreenProps extends ViewProps {
  enabled?: boolean;
  active?: 0 | 1;
  activityState?: 0 | 1 | 2;
}

// A class: the stack animates the activity state through Animated.
class PlainScreen extends Component<ScreenProps> {
  render() {
    const { enabled = true, active, activityState, style, ...rest } = this.props;
    if (!enabled) return <View style={style} {...rest} />;
    const state = activityState ?? (active === undefined ? undefined : active !== 0 ? 2 : 0);
    return <View {...rest} style={[style, { display: state === 0 ? 'none' : 'flex' }]} />;
  }
}

export const Screen = Animated.createAnimatedComponent(PlainScreen);

export function enableScreens(): void {}

export function screensEnabled(): boolean {
  return true;
}
