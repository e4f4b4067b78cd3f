import { View } from 'react-native';

import { type FigureImageProps } from './figureImage.types';

/**
 * Loads nothing; a test finishes the load with fireEvent(image, 'load', size) or fails it with
 * fireEvent(image, 'error'), and reads the address from the uri prop.
 */
export function FakeFigureImage({ style, testID, ...events }: FigureImageProps) {
  return <View style={style} testID={testID ?? 'figure.image'} {...events} />;
}
