// The selected tab of the course-material page.
import { useSyncExternalStore } from 'react';

export class DataDownloadProvider {
  private _index = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this._index;
  }

  setIndex(index: number): void {
    this._index = index;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useDataDownloadIndex(provider: DataDownloadProvider): number {
  return useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.index,
    () => provider.index,
  );
}
