// A bundled picture by its asset name, at a square display size (see images.tsx). The
// browser draws an untinted one as a plain picture, without react-native-web's image
// measuring itself; a tint recolours through that image's filter.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { Image as PlainImage } from '../util/platform_image';
import { imageAsset, type ImageName } from './image_assets';

export type { ImageName } from './image_assets';

interface Props {
  name: ImageName;
  size: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
}

export function AppImage({ name, size, tint, style }: Props) {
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
