// Phones: the bytes go to the cache first (the download fails on a status that is
// not a success), then into the gallery with add-only access: the app never asks
// to read the learner's photos.
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

export type { SavedPicture } from './picture_saver';

let counter = 0;

function extensionOf(url: string): string {
  const match = /\.(png|jpe?g|gif|webp)$/i.exec(url.split(/[?#]/)[0]);
  return match ? match[0].toLowerCase() : '.png';
}

export async function savePictureToGallery(url: string): Promise<string | null> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('没有相册权限');
  // The gallery needs a file with an extension; each save gets its own name.
  const file = new File(Paths.cache, `save_${Date.now()}_${++counter}${extensionOf(url)}`);
  const downloaded = await File.downloadFileAsync(url, file, { idempotent: true });
  try {
    const asset = await Asset.create(downloaded.uri);
    return asset.id || null;
  } finally {
    if (downloaded.exists) downloaded.delete();
  }
}
