import { View } from 'react-native';

import { type AuthImageProps, type AuthImages, type AuthImageSource } from './authImage.types';
import { usePictureArrived } from './colorMatrix.fake';

/**
 * Loads nothing: a test finishes a load with fireEvent(image, 'load'), fails it with
 * fireEvent(image, 'error'), reports bytes with fireEvent(image, 'progress', loaded, total), and
 * reads the address and headers from the source prop. A load drops the colour filter around it,
 * as on Android.
 */
export function FakeAuthImage({ style, testID, onLoad, ...rest }: AuthImageProps) {
  const arrived = usePictureArrived();
  const load = () => {
    arrived();
    onLoad?.();
  };
  return <View style={style} testID={testID ?? 'authImage'} {...rest} {...{ onLoad: load }} />;
}

export const fakeAuthImages = {
  prefetched: [] as AuthImageSource[],
  reset() {
    fakeAuthImages.prefetched = [];
  },
  async prefetch(source: AuthImageSource) {
    fakeAuthImages.prefetched.push(source);
    return true;
  },
} satisfies AuthImages & { prefetched: AuthImageSource[]; reset(): void };
