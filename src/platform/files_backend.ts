// The web build keeps its files in the origin-private file system.
import { createOpfsBackend, type OpfsDirectoryHandle } from './files_opfs';

export const fileBackend = createOpfsBackend({
  root: () => navigator.storage.getDirectory() as unknown as Promise<OpfsDirectoryHandle>,
  fetch: (input, init) => fetch(input, init),
});
