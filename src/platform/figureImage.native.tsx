import { Image } from 'expo-image';

import { type FigureImageProps } from './figureImage.types';

/** A network picture on the Android image loader, which decodes at the size it is shown. */
export function FigureImage({
  uri,
  style,
  fit = 'contain',
  onLoad,
  onError,
  testID,
}: FigureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      onLoad={(e) => onLoad({ width: e.source.width, height: e.source.height })}
      onError={onError}
      testID={testID}
    />
  );
}
