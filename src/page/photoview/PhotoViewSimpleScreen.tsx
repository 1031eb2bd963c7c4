// One network picture full screen, with pinch to zoom and a close button.
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ControlTexts } from '../../locale/zh_texts';
import { Colours } from '../../res/colors';
import { AppImage } from '../../res/images';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function PhotoViewSimpleScreen({
  imageUri,
  heroTag,
}: {
  imageUri: string;
  heroTag: string;
}) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  // The committed zoom, and the factor of the pinch under way.
  const [base, setBase] = useState(1);
  const [pinching, setPinching] = useState(1);
  const scale = clampScale(base * pinching);
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onUpdate((e) => setPinching(e.scale))
        .onEnd((e) => {
          setBase((b) => clampScale(b * e.scale));
          setPinching(1);
        }),
    [],
  );
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .runOnJS(true)
        .onEnd(() => setBase((b) => (b > 1 ? 1 : 2))),
    [],
  );

  return (
    <View style={styles.root} testID={`photo-view-${heroTag}`}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
        <View style={styles.fill} collapsable={false}>
          <Image
            source={{ uri: imageUri }}
            style={[styles.fill, { transform: [{ scale }] }]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      </GestureDetector>
      <Pressable
        testID="photo-view-close"
        accessibilityRole="button"
        accessibilityLabel={ControlTexts.close}
        onPress={() => navigation?.goBack()}
        style={[styles.close, { top: insets.top }]}
        hitSlop={8}
      >
        <AppImage name="images/ic_close_white.png" size={30} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.black },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 10 },
});
