// A bundled picture by its asset name, at a square display size; a tint recolours
// one-colour icons (the app bar's back arrow follows the bar's foreground).
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageAsset, type ImageName } from './image_assets';

export type { ImageName } from './image_assets';

interface Props {
  name: ImageName;
  size: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
}

export function AppImage({ name, size, tint, style }: Props) {
  return (
    <Image
      source={imageAsset(name)}
      style={[{ width: size, height: size }, tint ? { tintColor: tint } : null, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
