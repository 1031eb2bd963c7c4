// iOS: the share sheet, which previews the file and offers the apps that open it.
import * as Sharing from 'expo-sharing';

import { mimeTypeOf } from './files_types';

export async function openWithViewer(path: string, name: string): Promise<void> {
  await Sharing.shareAsync(path, { mimeType: mimeTypeOf(name), dialogTitle: name });
}
