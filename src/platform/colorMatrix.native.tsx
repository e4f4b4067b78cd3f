import { View } from 'react-native';
import { ColorMatrix, type Matrix } from 'react-native-color-matrix-image-filters';

import { type ColorMatrixViewProps } from './colorMatrix.types';

// The filter tints the image views inside it; Android's colour matrix takes offsets on the
// 0..255 scale, as ours are written.
export function ColorMatrixView({ matrix, children, style, testID }: ColorMatrixViewProps) {
  if (matrix === null || matrix.length !== 20) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    // Twenty numbers, checked above.
    <ColorMatrix matrix={[...matrix] as unknown as Matrix} style={style} testID={testID}>
      {children}
    </ColorMatrix>
  );
}
