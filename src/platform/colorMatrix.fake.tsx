import { View } from 'react-native';

import { type ColorMatrixViewProps } from './colorMatrix.types';

/** Draws the children; a test reads the matrix prop. */
export function FakeColorMatrixView({ matrix, children, style, testID }: ColorMatrixViewProps) {
  return (
    <View style={style} testID={testID} {...{ matrix }}>
      {children}
    </View>
  );
}
