// Pictures by address or by asset path. Bundled assets must be named in code for
// the bundler, so asset paths resolve through this table; pages that bring new
// assets add their rows here.
import type { ImageSource } from 'expo-image';

export const PLACEHOLDER_ASSET = 'images/shallow_gray.jpg';

const assets: Record<string, number> = {
  [PLACEHOLDER_ASSET]: require('../../assets/images/shallow_gray.jpg'),
  'images/ic_back_black.png': require('../../assets/images/ic_back_black.png'),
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
