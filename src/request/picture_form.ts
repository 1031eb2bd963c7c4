// The multipart form of a picture upload (web): the picture's bytes under the field "file".
import { pictureFileName, pictureType, type PictureFile } from './picture_file';

export { pictureFileName, type PictureFile } from './picture_file';

export async function pictureForm(file: PictureFile): Promise<FormData> {
  const name = pictureFileName(file.uri);
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('picture unreadable');
  const blob = await response.blob();
  const form = new FormData();
  form.append('file', new Blob([blob], { type: pictureType(name, file.mimeType) }), name);
  return form;
}
