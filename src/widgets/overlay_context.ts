import { createContext, useContext } from 'react';

import type { OverlayHandle } from '../common/overlays';

/** The handle of the overlay a control is drawn in, so a dialog can close itself. */
export const OverlayContext = createContext<OverlayHandle | null>(null);

export function useOverlayHandle(): OverlayHandle | null {
  return useContext(OverlayContext);
}
