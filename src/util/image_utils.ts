// Pictures by address or by asset path. Bundled assets resolve through the one
// table of the app's pictures, with the grey placeholder beside it.
import type { ImageSource } from 'expo-image';

import { IMAGE_ASSETS } from '../res/image_assets';

export const PLACEHOLDER_ASSET = 'images/shallow_gray.jpg';

const assets: Record<string, number> = {
  ...IMAGE_ASSETS,
  [PLACEHOLDER_ASSET]: require('../../assets/images/shallow_gray.jpg'),
};

export function registerAssets(more: Readonly<Record<string, number>>): void {
  Object.assign(assets, more);
}

export const ImageUtils = {
  /** A cached network picture for an address, the placeholder otherwise. */
  getImageProvider(url: string | null | undefined): ImageSource | number {
    if (!url) return ImageUtils.getAssetImage(PLACEHOLDER_ASSET);
    return { uri: url };
  },

  /** An asset by its path; an unknown path gives the placeholder rather than nothing. */
  getAssetImage(path: string): number {
    return assets[path] ?? assets[PLACEHOLDER_ASSET];
  },

  hasAsset(path: string): boolean {
    return path in assets;
  },
};
