import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { type AuthImageProps, type AuthImages } from './authImage.types';
import { pageBlobCache } from './blobCache';

export function AuthImage({
  source,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: AuthImageProps) {
  const auth = source.headers.Authorization ?? '';
  const key = `${source.uri}\n${auth}`;
  // The blob belongs to its request, so a new address or token shows nothing until it comes.
  const [got, setGot] = useState<{ key: string; url: string } | null>(null);
  const url = got?.key === key ? got.url : null;
  useEffect(() => {
    let live = true;
    pageBlobCache.load({ uri: source.uri, headers: source.headers }, onProgress).then(
      (blobUrl) => live && setGot({ key, url: blobUrl }),
      () => live && onError?.(),
    );
    return () => {
      live = false;
    };
    // The source is compared by its address and token; callbacks may change at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (url === null) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      style={style}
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
      await pageBlobCache.load(source);
      return true;
    } catch {
      return false;
    }
  },
} satisfies AuthImages;
