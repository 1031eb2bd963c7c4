// What both platforms' picture forms share.
export interface PictureFile {
  uri: string;
  mimeType?: string | null;
}

/** The file's name is what follows the last "/" of its path (all of it without one). */
export function pictureFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export function pictureType(name: string, given?: string | null): string {
  if (given) return given;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
