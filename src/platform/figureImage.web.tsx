import { Image, type NativeSyntheticEvent } from 'react-native';

import { type FigureImageProps } from './figureImage.types';

// The browser build hands over the DOM load event, whose target is the decoded picture.
type DomLoad = { target?: { naturalWidth?: number; naturalHeight?: number } };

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
      resizeMode={fit}
      onLoad={(e: NativeSyntheticEvent<unknown>) => {
        const target = (e.nativeEvent as DomLoad).target;
        onLoad({ width: target?.naturalWidth ?? 0, height: target?.naturalHeight ?? 0 });
      }}
      onError={onError}
      testID={testID}
    />
  );
}
