// A bundled picture by its asset name, at a square display size (see images.tsx). The
// browser draws it as a plain picture, without react-native-web's image measuring itself;
// a tinted one is the tint colour seen through the picture's shape (a CSS mask), which
// is what a tint does to a picture's opaque pixels.
import { View } from 'react-native';

import { Image as PlainImage, sourceUri } from '../util/platform_image.web';
import { imageAsset, type AppImageProps } from './image_assets';

export type { AppImageProps, ImageName } from './image_assets';

export function AppImage({ name, size, tint, style }: AppImageProps) {
  const box = { width: size, height: size };
  if (!tint)
    return <PlainImage source={imageAsset(name)} style={[box, style]} contentFit="contain" />;
  // The export's assets are addresses, the development server's registry ids: sourceUri reads both.
  const uri = sourceUri(imageAsset(name));
  const mask = uri ? `url("${uri}") center / contain no-repeat` : undefined;
  return (
    <View style={[box, style]}>
      <div
        aria-hidden
        style={{ width: '100%', height: '100%', backgroundColor: tint, mask, WebkitMask: mask }}
      />
    </View>
  );
}
