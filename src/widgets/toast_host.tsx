import { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { Toast, type ToastState } from '../util/toast_utils';
import { Text } from './text';

const FADE_MS = 250;
const BOTTOM_OFFSET = 30;

/** Draws the toasts of `Toast` at the bottom centre, above the keyboard while it is open. */
export function ToastHost({ children }: { children: React.ReactNode }) {
  const [toast, setToast] = useState<ToastState | null>(Toast.current());
  const [shown, setShown] = useState<ToastState | null>(toast);
  const [keyboard, setKeyboard] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      Toast.subscribe((next) => {
        setToast(next);
        if (next) setShown(next);
      }),
    [],
  );

  useEffect(() => {
    const show = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (e) => setKeyboard(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => setKeyboard(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  useEffect(() => {
    if (toast) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => finished && setShown(null));
    }
  }, [toast, opacity]);

  return (
    <View style={styles.root}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.layer, { bottom: BOTTOM_OFFSET + keyboard }]}>
          <Animated.View
            style={[styles.toast, { opacity }]}
            accessibilityLiveRegion="polite"
            testID="toast"
          >
            <Text style={styles.text}>{shown.message}</Text>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: '#333333',
    borderRadius: 45,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 24,
  },
  text: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '400',
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
