// A popup that shows any control at a rectangle of the screen, fading in on a card.
import { useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { overlays, type OverlayHandle } from '../common/overlays';
import { ControlTexts } from '../locale/zh_texts';
import { Colours } from '../res/colors';

/** Distances of the popup's box from the screen's left, top, right and bottom edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the child goes; it is not pushed back into the screen. */
export function popupOffset(
  position: RelativeRect,
  screenWidth: number,
  childWidth: number,
): { x: number; y: number } {
  let x = 0;
  if (position.left < position.right) x = position.left;
  else if (position.left > position.right) x = screenWidth - position.right - childWidth;
  return { x, y: position.top };
}

function PopupCard({
  position,
  elevation,
  children,
}: {
  position: RelativeRect;
  elevation: number;
  children: React.ReactNode;
}) {
  const [width, setWidth] = useState<number | null>(null);
  const screen = Dimensions.get('window');
  const { x, y } = popupOffset(position, screen.width, width ?? 0);
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.card,
        { left: x, top: y, elevation, maxWidth: screen.width, maxHeight: screen.height },
        width === null && position.left > position.right ? styles.measuring : null,
      ]}
    >
      {children}
    </View>
  );
}

export function showWindow<T = unknown>(
  position: RelativeRect,
  child: React.ReactNode,
  options: { duration?: number; elevation?: number; semanticLabel?: string } = {},
): OverlayHandle<T> {
  return overlays.open<T>(
    {
      kind: 'custom',
      render: () => (
        <PopupCard position={position} elevation={options.elevation ?? 8}>
          {child}
        </PopupCard>
      ),
    },
    {
      barrierColor: 'transparent',
      barrierDismissible: true,
      closeOnBack: true,
      fadeMs: options.duration ?? 300,
      placement: 'free',
      barrierLabel: options.semanticLabel ?? ControlTexts.popupMenu,
    },
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: Colours.white,
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // Right-anchored popups are laid out once unseen to learn their width.
  measuring: { opacity: 0 },
});
