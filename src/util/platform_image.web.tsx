// Pictures in the browser: react-native-web's image (the browser caches them itself),
// taking the expo-image props the app uses, so the web build does without expo-image.
import type { ImageContentFit } from 'expo-image';
import {
  Image as WebImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export type { ImageContentFit } from 'expo-image';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

interface Props {
  source: ImageSourcePropType;
  placeholder?: number;
  placeholderContentFit?: ImageContentFit;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  cachePolicy?: string;
  onError?: () => void;
  testID?: string;
  accessible?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityIgnoresInvertColors?: boolean;
}

export function Image({
  source,
  placeholder,
  placeholderContentFit: _placeholderFit,
  contentFit = 'cover',
  cachePolicy: _cachePolicy,
  onError,
  ...rest
}: Props) {
  return (
    <WebImage
      {...rest}
      source={source}
      defaultSource={placeholder}
      resizeMode={RESIZE[contentFit]}
      onError={onError ? () => onError() : undefined}
    />
  );
}
