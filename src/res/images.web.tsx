// A bundled picture by its asset name, at a square display size (see images.tsx). The
// browser draws an untinted one as a plain picture, without react-native-web's image
// measuring itself; a tint recolours through that image's filter.
import { Image } from 'react-native';

import { Image as PlainImage } from '../util/platform_image';
import { imageAsset, type AppImageProps } from './image_assets';

export type { AppImageProps, ImageName } from './image_assets';

export function AppImage({ name, size, tint, style }: AppImageProps) {
  const box = { width: size, height: size };
  if (!tint)
    return <PlainImage source={imageAsset(name)} style={[box, style]} contentFit="contain" />;
  return (
    <Image
      source={imageAsset(name)}
      style={[box, { tintColor: tint }, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
