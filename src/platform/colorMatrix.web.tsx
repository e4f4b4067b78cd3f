import { createElement, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ColorMatrix, type ColorMatrixViewProps } from './colorMatrix.types';

/** SVG takes the offset column as a share of 1, not of 255. */
export function svgMatrixValues(matrix: ColorMatrix): string {
  return matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

export function ColorMatrixView({ matrix, children, style, testID }: ColorMatrixViewProps) {
  const id = `cm${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (matrix === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={[style, { filter: `url(#${id})` }]} testID={testID}>
      {createElement(
        'svg',
        { width: 0, height: 0, style: hidden, 'aria-hidden': true, focusable: false },
        createElement(
          'filter',
          // Android's matrix works on the stored sRGB values; SVG would use linear light.
          { id, colorInterpolationFilters: 'sRGB' },
          createElement('feColorMatrix', { type: 'matrix', values: svgMatrixValues(matrix) }),
        ),
      )}
      {children}
    </View>
  );
}

const hidden = StyleSheet.flatten({ position: 'absolute', width: 0, height: 0 });
