// Pictures by address or by asset path. Bundled assets resolve through the one
// table of the app's pictures, with the grey placeholder beside it.
import type { ImageSource } from 'expo-image';

import { addImageAssets, assetByPath } from '../res/image_assets';

export const PLACEHOLDER_ASSET = 'images/shallow_gray.jpg';

const placeholder: number = require('../../assets/images/shallow_gray.jpg');
addImageAssets({ [PLACEHOLDER_ASSET]: placeholder });

export const ImageUtils = {
  /** A cached network picture for an address, the placeholder otherwise. */
  getImageProvider(url: string | null | undefined): ImageSource | number {
    if (!url) return ImageUtils.getAssetImage(PLACEHOLDER_ASSET);
    return { uri: url };
  },

  /** An asset by its path; an unknown path gives the placeholder rather than nothing. */
  getAssetImage(path: string): number {
    return assetByPath(path) ?? placeholder;
  },
};
