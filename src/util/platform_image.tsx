// Pictures on phones: expo-image, with its memory and disk cache.
export { Image } from 'expo-image';
export type { ImageContentFit } from 'expo-image';
