import { View } from 'react-native';
import { ColorMatrix, type Matrix } from 'react-native-color-matrix-image-filters';

import { type ColorMatrixViewProps } from './colorMatrix.types';

/** On the 0..255 scale: rounds away on every pixel. */
export const ALPHA_TRACE = 0.001;

// The filter tints the image views inside it; Android's colour matrix takes offsets on the
// 0..255 scale, as ours are written.
export function ColorMatrixView({
  matrix,
  picturesLoaded = 0,
  children,
  style,
  testID,
}: ColorMatrixViewProps) {
  if (matrix === null || matrix.length !== 20) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // expo-image clears an image view's colour filter each time a picture arrives in it, and the
  // filter view sets it again only when it draws itself, which a changed matrix makes it do.
  // So each load sends the matrix anew, with a trace in the alpha offset too small to show.
  const sent = [...matrix];
  if (picturesLoaded % 2 === 1) sent[19] += ALPHA_TRACE;
  return (
    // Twenty numbers, checked above.
    <ColorMatrix matrix={sent as unknown as Matrix} style={style} testID={testID}>
      {children}
    </ColorMatrix>
  );
}
