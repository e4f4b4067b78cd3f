import { createContext, useContext, useState } from 'react';
import { View } from 'react-native';

import { type ColorMatrix, type ColorMatrixViewProps } from './colorMatrix.types';

/** What a picture arriving inside a filter does to it: drops it, as expo-image does. */
const PictureArrived = createContext<() => void>(() => undefined);

/** The fake image tells the filter around it that a picture arrived. */
export const usePictureArrived = () => useContext(PictureArrived);

/**
 * Draws the children; a test reads the matrix prop, and `shown` for what is on screen: as on
 * Android, a picture that arrives inside drops the filter until the filter is sent again (a new
 * matrix or a new `picturesLoaded`).
 */
export function FakeColorMatrixView({
  matrix,
  picturesLoaded = 0,
  children,
  style,
  testID,
}: ColorMatrixViewProps) {
  // The filter as last sent; a picture arriving after it drops it until the next send.
  const sent = `${JSON.stringify(matrix)}|${picturesLoaded}`;
  const [droppedAt, setDroppedAt] = useState<string | null>(null);
  const shown: ColorMatrix | null = droppedAt === sent ? null : matrix;
  return (
    <PictureArrived.Provider value={() => setDroppedAt(sent)}>
      <View style={style} testID={testID} {...{ matrix, shown }}>
        {children}
      </View>
    </PictureArrived.Provider>
  );
}
