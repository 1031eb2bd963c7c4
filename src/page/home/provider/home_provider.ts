// The selected main tab, for the bottom bar: only the bar listens, so only it rebuilds.
import { useSyncExternalStore } from 'react';

export class HomeProvider {
  private _value = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useHomeProvider(provider: HomeProvider): number {
  return useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.value,
    () => provider.value,
  );
}
