// Android: a view intent on a content address that the viewer may read.
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { mimeTypeOf } from './files_types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export async function openWithViewer(path: string, name: string): Promise<void> {
  const data = await getContentUriAsync(path);
  await startActivityAsync('android.intent.action.VIEW', {
    data,
    type: mimeTypeOf(name),
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
