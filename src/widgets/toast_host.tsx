/*
 * Draws its children and, in a layer over them, the toast last announced by the store. Two states
 * keep what is wanted apart from what is drawn: one follows the store at once, the other holds the
 * last message until its fade-out has ended. A null from the store therefore only starts the fade,
 * and the end of the fade is what removes the layer. The keyboard's height is followed as well, to
 * lift the layer.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { Toast, type ToastState } from '../util/toast_utils';
import { FadeView } from './fade_view';
import { Text } from './text';

const FADE_MS = 250;
const BOTTOM_OFFSET = 30;

/** Draws the toasts of `Toast` at the bottom centre, above the keyboard while it is open. */
export function ToastHost({ children }: { children: React.ReactNode }) {
  const [toast, setToast] = useState<ToastState | null>(Toast.current());
  const [shown, setShown] = useState<ToastState | null>(toast);
  // 0 while the keyboard is closed. With one 300 high the layer sits at 330 from the bottom.
  const [keyboard, setKeyboard] = useState(0);

  useEffect(
    () =>
      Toast.subscribe((next) => {
        setToast(next);
        // A null is not copied here, or the text would vanish before the fade could run.
        if (next) setShown(next);
      }),
    [],
  );

  useEffect(() => {
    // iOS announces the keyboard before it moves, so the toast can go first; Android only reports
    // it afterwards.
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

  return (
    <View style={styles.root}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.layer, { bottom: BOTTOM_OFFSET + keyboard }]}>
          {/* Fades out before it goes; a toast in the meantime turns the fade back. */}
          <FadeView
            visible={toast !== null}
            duration={FADE_MS}
            curve="easeInOut"
            onFadedOut={() => setShown(null)}
            style={styles.toast}
            accessibilityLiveRegion="polite"
            testID="toast"
          >
            <Text style={styles.text}>{shown.message}</Text>
          </FadeView>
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
