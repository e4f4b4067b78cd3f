/*
 * Checks the bar's fill width for fractions in and out of range, and that its label decides
 * whether screen readers meet it.
 */
import { render, screen } from '@testing-library/react-native';

import { MeterBar } from './MeterBar';

describe('MeterBar', () => {
  it.each<[number, `${number}%`]>([
    [0.25, '25%'],
    [1.3, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '100%'],
  ])('a fraction of %s fills %s', (fraction, width) => {
    render(
      <MeterBar
        fraction={fraction}
        height={8}
        radius={6}
        color="#0a0"
        trackColor="#ddd"
        testID="m"
      />,
    );
    // Without a label the bar is hidden from accessibility, so these lookups must include hidden
    // elements to find it.
    expect(screen.getByTestId('m.fill', { includeHiddenElements: true })).toHaveStyle({
      width,
      backgroundColor: '#0a0',
    });
    expect(screen.getByTestId('m', { includeHiddenElements: true })).toHaveStyle({
      height: 8,
      borderRadius: 6,
      backgroundColor: '#ddd',
    });
  });

  it('is a named progress bar only when it has a label', () => {
    const { rerender } = render(
      <MeterBar fraction={0.42} height={7} radius={8} color="#0a0" trackColor="#ddd" testID="m" />,
    );
    // Hidden elements are included so that null proves the role is absent, not merely that the bar
    // is hidden.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    rerender(
      <MeterBar
        fraction={0.424}
        height={7}
        radius={8}
        color="#0a0"
        trackColor="#ddd"
        label="Today"
        testID="m"
      />,
    );
    // Hidden elements are left out here, so the labelled bar must be reachable. 0.424 gives 42.4,
    // rounded to 42.
    const bar = screen.getByRole('progressbar', { name: 'Today' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 42 });
  });
});
