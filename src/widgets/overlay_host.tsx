// The one host of every dialog, sheet, popup and progress box, drawn above the pages
// in the order they were opened. Android's back button closes the topmost one.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlays, type OverlayEntry, type OverlayStore } from '../common/overlays';
import { addSystemBackListener } from '../platform/system_back';
import { Colours } from '../res/colors';
import { FadeView } from './fade_view';
import { OverlayContext } from './overlay_context';
import { ProgressDialog } from './progress_dialog';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { options, content, handle } = entry;
  const body =
    content.kind === 'progress' ? (
      <ProgressDialog hintText={content.hintText} />
    ) : (
      content.render(handle)
    );
  const insets = useSafeAreaInsets();
  const bottom = options.placement === 'bottom';

  return (
    // Fades in only: a closed overlay goes at once.
    <FadeView
      visible
      duration={options.fadeMs}
      curve="easeOut"
      style={StyleSheet.absoluteFill}
      testID={`overlay-${entry.id}`}
    >
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel={options.barrierLabel}
        accessibilityRole={options.barrierDismissible ? 'button' : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={options.barrierDismissible ? () => handle.close() : undefined}
      />
      <OverlayContext.Provider value={handle}>
        {options.placement === 'free' ? (
          // Popups are placed in screen coordinates, so no safe-area padding here.
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {body}
          </View>
        ) : (
          // Inside the safe area; a sheet's own foot pads the bottom edge.
          <View
            style={[
              StyleSheet.absoluteFill,
              bottom ? styles.bottom : styles.center,
              {
                paddingTop: insets.top,
                paddingRight: insets.right,
                paddingBottom: bottom ? 0 : insets.bottom,
                paddingLeft: insets.left,
              },
            ]}
            pointerEvents="box-none"
          >
            {bottom ? (
              // A sheet's white runs on under the home indicator, its rows stay above it.
              <View
                pointerEvents="box-none"
                style={[styles.sheetFoot, { paddingBottom: insets.bottom }]}
                testID="overlay-sheet"
              >
                {body}
              </View>
            ) : (
              <View pointerEvents="box-none" style={styles.fill}>
                {body}
              </View>
            )}
          </View>
        )}
      </OverlayContext.Provider>
    </FadeView>
  );
}

export function OverlayHost({
  children,
  store = overlays,
}: {
  children: React.ReactNode;
  store?: OverlayStore;
}) {
  const entries = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.snapshot(),
    () => store.snapshot(),
  );
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    // Subscribed only while something is open, and so after the navigator's own
    // listener: the later listener is asked first.
    const sub = addSystemBackListener(() => store.closeTop());
    return () => sub.remove();
  }, [open, store]);

  return (
    <View style={styles.fill}>
      {children}
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetFoot: { backgroundColor: Colours.white },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
