// Pictures by address or asset path, with the grey placeholder wherever there is
// nothing to show: no address, "null", while loading, or after a failure.
import { useState } from 'react';

import { ImageUtils, PLACEHOLDER_ASSET } from './image_utils';
import { Image, type ImageContentFit } from './platform_image';

interface Props {
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
}

export function LoadImage({ image, width, height, fit = 'cover' }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width, height };
  if (!image || image === 'null') {
    return <LoadAssetImage image={PLACEHOLDER_ASSET} width={width} height={height} fit={fit} />;
  }
  if (image.startsWith('http') && failed !== image) {
    return (
      <Image
        testID="load-image"
        source={{ uri: image }}
        placeholder={ImageUtils.getAssetImage(PLACEHOLDER_ASSET)}
        placeholderContentFit={fit}
        contentFit={fit}
        style={size}
        cachePolicy="memory-disk"
        onError={() => setFailed(image)}
      />
    );
  }
  return (
    <LoadAssetImage
      image={image.startsWith('http') ? PLACEHOLDER_ASSET : image}
      width={width}
      height={height}
      fit={fit}
    />
  );
}

/** A bundled picture by its path as written, hidden from screen readers. */
export function LoadAssetImage({ image, width, height, fit = 'cover' }: Props & { image: string }) {
  return (
    <Image
      testID="load-asset-image"
      source={ImageUtils.getAssetImage(image)}
      contentFit={fit}
      style={{ width, height }}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
