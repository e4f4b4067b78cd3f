import { Image } from 'expo-image';

import { type AuthImageProps, type AuthImages } from './authImage.types';

// Memory only: a purchased page must not stay on the disk for the next user of the phone.
export function AuthImage({
  source,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: AuthImageProps) {
  return (
    <Image
      source={{ uri: source.uri, headers: { ...source.headers } }}
      cachePolicy="memory"
      contentFit="contain"
      style={style}
      onProgress={onProgress ? (e) => onProgress(e.loaded, e.total) : undefined}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export const authImages = {
  async prefetch(source) {
    try {
      return await Image.prefetch(source.uri, {
        cachePolicy: 'memory',
        headers: { ...source.headers },
      });
    } catch {
      return false;
    }
  },
} satisfies AuthImages;
