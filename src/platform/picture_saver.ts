// The web build: the picture is fetched (the status checked) and handed to the
// browser as a download, which is what a learner on a computer expects of "save".
export type SavedPicture = string | null;

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : 'picture.png';
}

/** Resolves with what the gallery reports (empty when nothing was saved); rejects on a failure. */
export async function savePictureToGallery(url: string): Promise<SavedPicture> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  if (blob.size === 0) return null;
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileNameOf(url);
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  }
  return fileNameOf(url);
}
