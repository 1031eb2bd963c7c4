/*
 * Pins how an upload's name is cut from its address: only the last "/" matters, so a "?" stays in
 * the name.
 */
import { pictureFileName } from './picture_file';

describe('pictureFileName', () => {
  it.each([
    ['a picker address', 'file:///data/cache/ImagePicker/head.jpg', 'head.jpg'],
    ['a plain path', '/storage/emulated/0/DCIM/IMG_0001.png', 'IMG_0001.png'],
    ['a path without "/"', 'head.jpg', 'head.jpg'],
    ['a name holding "?"', '/sdcard/Pictures/head?v=2.jpg', 'head?v=2.jpg'],
  ])('%s: %s is sent as %s', (_name, uri, name) => {
    expect(pictureFileName(uri)).toBe(name);
  });
});
