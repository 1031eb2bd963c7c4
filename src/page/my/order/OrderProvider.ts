// The order screen's selected tab, offered to its subtree.
import { createContext, useContext, useSyncExternalStore } from 'react';

export class OrderProvider {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.current;
  }

  setIndex(index: number): void {
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const OrderProviderContext = createContext<OrderProvider | null>(null);

/** The selected tab of the order screen around this view (0 outside one). */
export function useOrderTab(provider: OrderProvider | null = null): number {
  const fromContext = useContext(OrderProviderContext);
  const source = provider ?? fromContext;
  return useSyncExternalStore(source?.subscribe ?? noSubscription, () => source?.index ?? 0);
}

const noSubscription = () => () => {};
