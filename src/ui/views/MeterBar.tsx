import { StyleSheet, View } from 'react-native';

/** The fill's share of the track; NaN counts as empty. */
export function meterFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/**
 * A flat bar filled from the left. With a `label` it is a progress bar for screen readers;
 * without one it only decorates a figure that is already written out beside it.
 */
export function MeterBar({
  fraction,
  height,
  radius,
  color,
  trackColor,
  label,
  testID,
}: {
  /** 0 to 1; values outside are clamped. */
  fraction: number;
  height: number;
  radius: number;
  color: string;
  trackColor: string;
  label?: string;
  testID?: string;
}) {
  const share = meterFraction(fraction);
  const a11y =
    label === undefined
      ? {
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        }
      : {
          accessible: true,
          accessibilityRole: 'progressbar' as const,
          accessibilityLabel: label,
          accessibilityValue: { min: 0, max: 100, now: Math.round(share * 100) },
        };
  return (
    <View
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
      testID={testID}
      {...a11y}
    >
      <View
        style={{ width: `${share * 100}%`, height, borderRadius: radius, backgroundColor: color }}
        testID={testID === undefined ? undefined : `${testID}.fill`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
});
