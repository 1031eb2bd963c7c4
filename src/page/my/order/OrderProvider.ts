// The order screen's selected tab, offered to its subtree.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { TabIndexProvider } from '../../../provider/tab_index_provider';

export class OrderProvider extends TabIndexProvider {}

export const OrderProviderContext = createContext<OrderProvider | null>(null);

/** The selected tab of the order screen around this view (0 outside one). */
export function useOrderTab(provider: OrderProvider | null = null): number {
  const fromContext = useContext(OrderProviderContext);
  const source = provider ?? fromContext;
  const subscribe = useCallback(
    (onChange: () => void) => source?.subscribe(onChange) ?? (() => {}),
    [source],
  );
  return useSyncExternalStore(subscribe, () => source?.index ?? 0);
}
