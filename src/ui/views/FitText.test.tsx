/*
 * Feeds made-up widths to the two layout handlers, since the test renderer does no layout of its
 * own, and reads back the font size of the shown line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

/**
 * The measured copy sits in a hidden subtree, so the lookup must include hidden elements; act
 * applies the state change before the next assertion.
 */
const layout = (testID: string, width: number) =>
  act(() =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 21 } },
    }),
  );

const shownSize = () => StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize;

describe('FitText', () => {
  // For room 40 and natural 60, 40 / 60 * 0.97 is 0.647, floored to 0.64, so 14 becomes 8.96. For
  // room 10 the 0.16 is raised to 0.5, giving 7.
  it.each([
    // room, natural width at 14: the size the line is drawn at lies in [low, high]
    ['fits', 80, 60, 14, 14],
    ['exactly fits', 60, 60, 14, 14],
    ['too wide by half', 40, 60, 8.5, 9.34],
    ['far too wide: no smaller than half', 10, 60, 7, 7],
    ['not measured yet', null, 60, 14, 14],
  ])('%s', (_label, room, natural, low, high) => {
    render(
      <FitText style={{ fontSize: 14, lineHeight: 21 }} testID="label">
        Paper
      </FitText>,
    );
    if (room !== null) layout('label.room', room);
    layout('label.measure', natural);
    expect(shownSize()).toBeGreaterThanOrEqual(low);
    expect(shownSize()).toBeLessThanOrEqual(high);
    // The line keeps its height, so a row of tiles stays even.
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).lineHeight).toBe(21);
  });

  it('measures a copy that readers never meet', () => {
    render(
      <FitText style={{ fontSize: 14 }} testID="label">
        Paper
      </FitText>,
    );
    expect(screen.getAllByText('Paper')).toHaveLength(1);
    expect(screen.getAllByText('Paper', { includeHiddenElements: true })).toHaveLength(2);
  });
});
