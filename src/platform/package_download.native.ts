// The update package goes into the app's own documents folder: nothing else on the
// device can swap the file between the download and the installer.
import { Directory, File, Paths } from 'expo-file-system';

import type { PackageDownload } from './package_download';

export type { PackageDownload, PackageDownloadOptions } from './package_download';

export const downloadPackage: PackageDownload = async (url, { onProgress, signal }) => {
  const folder = new Directory(Paths.document, 'Download');
  if (!folder.exists) folder.create({ intermediates: true });
  const file = new File(folder, 'qv.apk');
  // A second attempt overwrites the package of a failed one.
  if (file.exists) file.delete();
  const task = File.createDownloadTask(url, file, {
    headers: { 'accept-encoding': 'identity' },
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    signal,
  });
  const done = await task.downloadAsync();
  if (!done) throw new Error('download did not finish');
  return done.uri;
};
