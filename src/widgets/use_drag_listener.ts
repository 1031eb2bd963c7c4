// The browser's drag listeners (drag_listeners.ts) come in a chunk of their own after the
// first screen: this attaches one to a box once the chunk is there, and detaches it when
// the box goes.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { loadDragListeners } from '../routers/chunks';

type DragListeners = Awaited<ReturnType<typeof loadDragListeners>>;

/** `attach` returns the detach; it runs once per box, and reads what changes through refs. */
export function useDragListener(
  box: RefObject<View | null>,
  attach: (listeners: DragListeners, node: HTMLElement) => () => void,
): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    let detach: (() => void) | null = null;
    let live = true;
    loadDragListeners()
      .then((listeners) => {
        if (live && node) detach = attach(listeners, node);
      })
      .catch(() => {
        // Without its script the list still scrolls and the tabs change by their bar; only
        // the drag is missing.
      });
    return () => {
      live = false;
      detach?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
