// A bundled picture by its asset name, at a square display size; a tint recolours
// one-colour icons (the app bar's back arrow follows the bar's foreground).
import { Image } from 'react-native';

import { imageAsset, type AppImageProps } from './image_assets';

export type { AppImageProps, ImageName } from './image_assets';

export function AppImage({ name, size, tint, style }: AppImageProps) {
  return (
    <Image
      source={imageAsset(name)}
      style={[{ width: size, height: size }, tint ? { tintColor: tint } : null, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
