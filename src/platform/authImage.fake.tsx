import { View } from 'react-native';

import { type AuthImageProps, type AuthImages, type AuthImageSource } from './authImage.types';

/**
 * Loads nothing: a test finishes a load with fireEvent(image, 'load'), fails it with
 * fireEvent(image, 'error'), reports bytes with fireEvent(image, 'progress', loaded, total), and
 * reads the address and headers from the source prop.
 */
export function FakeAuthImage({ style, testID, ...rest }: AuthImageProps) {
  return <View style={style} testID={testID ?? 'authImage'} {...rest} />;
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
