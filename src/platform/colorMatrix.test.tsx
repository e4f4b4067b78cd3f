/*
 * Renders the Android filter view with rising load counts and compares the matrices it passes on:
 * neighbours must differ, yet stay visually equal to the input.
 */
import { render, screen } from '@testing-library/react-native';

import { type ColorMatrixViewProps } from './colorMatrix.types';

// The Jest set-up puts the fake in place of this module; here the Android one is under test.
const { ColorMatrixView } = jest.requireActual<{
  ColorMatrixView: (props: ColorMatrixViewProps) => React.JSX.Element;
}>('./colorMatrix.native');

// A plain View keeps the matrix prop readable through the test ID.
jest.mock('react-native-color-matrix-image-filters', () => ({
  ColorMatrix: jest.requireActual('react-native').View,
}));

const SEPIA = [0.95, 0.15, 0, 0, 0, 0.1, 0.85, 0.05, 0, -4, 0, 0.1, 0.62, 0, -8, 0, 0, 0, 1, 0];

test('each picture load sends the filter anew, the same to the eye', () => {
  const page = (picturesLoaded: number) => (
    <ColorMatrixView matrix={SEPIA} picturesLoaded={picturesLoaded} testID="f">
      {null}
    </ColorMatrixView>
  );
  const { rerender } = render(page(0));
  const sent: number[][] = [screen.getByTestId('f').props.matrix];
  for (const loads of [1, 2, 3]) {
    rerender(page(loads));
    sent.push(screen.getByTestId('f').props.matrix);
  }
  // Only neighbours are compared: loads 0 and 2 both send the alpha offset 0, loads 1 and 3 both
  // 0.001.
  for (let i = 1; i < sent.length; i++) expect(sent[i]).not.toEqual(sent[i - 1]);
  for (const matrix of sent) {
    // The trace gives 0.001 × 255 = 0.255, under half a colour step.
    matrix.forEach((v, i) => expect(Math.abs(v - SEPIA[i]) * 255).toBeLessThan(0.5));
  }
});
