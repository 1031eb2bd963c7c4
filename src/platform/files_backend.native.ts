// Phones keep their files in the app's documents folder through expo-file-system.
// Downloads use its `createDownloadResumable` (the "legacy" entry): of this version's
// APIs it is the one that sends our request headers, reports progress (-1 for an
// unknown length) and resolves with the HTTP status; `File.createDownloadTask` takes
// headers and reports progress too but rejects a non-success with the status only
// inside its error text.
import {
  FileSystemSessionType,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import type { FileBackend } from './file_backend_contract';
import { openWithViewer } from './files_open';

export const fileBackend: FileBackend = {
  async documentsDir() {
    if (!documentDirectory) throw new Error('no documents folder');
    return documentDirectory.replace(/\/+$/, '');
  },

  async exists(path) {
    return (await getInfoAsync(path)).exists;
  },

  remove: (path) => deleteAsync(path, { idempotent: true }),

  async move(from, to) {
    await deleteAsync(to, { idempotent: true });
    await moveAsync({ from, to });
  },

  makeDirs: (path) => makeDirectoryAsync(path, { intermediates: true }),

  async size(path) {
    const info = await getInfoAsync(path);
    return info.exists ? info.size : 0;
  },

  async transfer(url, path, { headers, onProgress }) {
    const task = createDownloadResumable(
      url,
      path,
      // A background session on iOS retries a dead server for ever instead of failing.
      { headers, sessionType: FileSystemSessionType.FOREGROUND },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
        onProgress(totalBytesWritten, totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('download cancelled');
    return { status: result.status, statusText: '' };
  },

  async playable(path) {
    return { uri: path, release: () => {} };
  },

  open: (path, name) => openWithViewer(path, name),
};
