/*
 * Draws what stands in for a page's content: a spinner while loading, a notice without a network,
 * or a picture with a hint when there is nothing to show. `type` alone picks the branch, and the
 * other props count only in the empty one. The component keeps no state, so its caller switches it
 * by passing another `type`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';
import { AppImage, type ImageName } from '../res/images';
import { RoundedButtonView } from './button/RoundedButtonView';
import { StateType } from './state_type';
import { Text } from './text';

export { StateType };

export const EMPTY_HINT = '暂无数据';

export function StateLayout({
  type,
  image = 'images/ic_null_bg.png',
  hintText,
  buttonText,
  onButtonPressed,
}: {
  type: StateType;
  image?: ImageName;
  hintText?: string | null;
  buttonText?: string | null;
  onButtonPressed?: () => void;
}) {
  // Each case returns its own tree and there is no default, so a new `StateType` needs a case
  // here.
  switch (type) {
    case StateType.loading:
      return (
        <View style={[styles.column, styles.fill]} testID="state-loading">
          <ActivityIndicator size={40} color={Colours.brand} />
          <Text style={styles.loadingText}>{ControlTexts.loading}</Text>
          <View style={styles.bottom} />
        </View>
      );
    case StateType.network:
      return (
        <View style={styles.column} testID="state-network">
          <AppImage name="images/zwwl.png" size={120} />
          <Text style={styles.networkText}>无网络连接</Text>
          <View style={styles.bottom} />
        </View>
      );
    // An empty `hintText` stays blank, as `??` replaces only null and undefined, while an empty
    // `buttonText` draws no button.
    case StateType.empty:
      return (
        <View style={[styles.column, styles.fill]} testID="state-empty">
          <View style={styles.picture}>
            <AppImage name={image} size={180} />
            <Text style={styles.hint}>{hintText ?? EMPTY_HINT}</Text>
          </View>
          <View style={{ height: 21 }} />
          {buttonText ? (
            <RoundedButtonView
              testID="state-empty-button"
              bgColor={Colours.brand}
              textColor={Colours.white}
              fontSize={15}
              height={40}
              width={130}
              title={buttonText}
              onPressed={onButtonPressed}
            />
          ) : null}
          <View style={{ height: 32 }} />
          <View style={styles.bottom} />
        </View>
      );
  }
}

/**
 * `bottom` counts in the centring: in a column taller than its contents, its 50 lifts the rest by
 * 25. `hint` is absolute, so it lies over the foot of the 180 picture and adds no height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  loadingText: { marginTop: 8, color: Colours.text, fontSize: 13 },
  networkText: { marginTop: 8, color: Colours.textGrey, fontSize: 14 },
  picture: { width: 180, height: 180, alignItems: 'center', justifyContent: 'flex-end' },
  hint: { position: 'absolute', bottom: 0, color: Colours.textGrey, fontSize: 14 },
  bottom: { height: 50 },
});
