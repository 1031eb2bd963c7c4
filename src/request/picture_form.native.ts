// The multipart form of a picture upload (phones): React Native's form sends the
// file at its address itself, so only its presence is checked here.
import { File } from 'expo-file-system';

import { pictureFileName, pictureType, type PictureFile } from './picture_file';

export { pictureFileName, type PictureFile } from './picture_file';

export async function pictureForm(file: PictureFile): Promise<FormData> {
  if (!new File(file.uri).exists) throw new Error('picture missing');
  const name = pictureFileName(file.uri);
  const form = new FormData();
  form.append('file', {
    uri: file.uri,
    name,
    type: pictureType(name, file.mimeType),
  } as unknown as Blob);
  return form;
}
