// Pictures in the browser: an <img> in a view of the picture's size, taking the expo-image
// props the app uses, so the web build does without expo-image. react-native-web's image
// measures itself after every layout, a forced layout for each picture of the home tab,
// and loads each picture twice; the browser caches pictures itself.
import type { ImageContentFit } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetUri } from './asset_uri';

export type { ImageContentFit } from 'expo-image';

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

/** The address of a picture source: a bundled asset's or the given one. */
export function sourceUri(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'number') return assetUri(source);
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return null;
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

export function Image({
  source,
  placeholder,
  placeholderContentFit,
  contentFit = 'cover',
  cachePolicy: _cachePolicy,
  onError,
  accessibilityIgnoresInvertColors: _invert,
  style,
  ...rest
}: Props) {
  const uri = sourceUri(source);
  const placeholderUri = sourceUri(placeholder);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = uri !== null && loaded === uri;
  return (
    <View {...rest} style={[styles.root, style as StyleProp<ViewStyle>]}>
      {placeholderUri && !shown ? (
        <img
          src={placeholderUri}
          alt=""
          draggable={false}
          style={{ ...FILL, objectFit: placeholderContentFit ?? contentFit }}
        />
      ) : null}
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          // Only a placeholder waits for the picture; without one nothing needs the news.
          onLoad={placeholderUri ? () => setLoaded(uri) : undefined}
          onError={onError ? () => onError() : undefined}
          // Over a placeholder the picture shows once it has arrived.
          style={{ ...FILL, objectFit: contentFit, opacity: shown || !placeholderUri ? 1 : 0 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
