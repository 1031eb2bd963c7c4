// The selected tab of the course-material page.
import { useSyncExternalStore } from 'react';

import { TabIndexProvider } from '../../../provider/tab_index_provider';

export class DataDownloadProvider extends TabIndexProvider {}

export function useDataDownloadIndex(provider: DataDownloadProvider): number {
  // The snapshot is a plain number, so React renders again only when the index differs; the third
  // function serves rendering on a server.
  return useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.index,
    () => provider.index,
  );
}
