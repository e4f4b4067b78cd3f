/*
 * Maps the app's slider props onto the community slider, which reports moves and the final release
 * through separate callbacks.
 */
import Slider from '@react-native-community/slider';

import { type SliderProps } from './slider.types';

export function AppSlider({
  min,
  max,
  value,
  onChange,
  onRelease,
  activeColor,
  inactiveColor,
  accessibilityLabel,
  testID,
}: SliderProps) {
  // The step of 1 keeps reported values whole, and the thumb shares the active track's colour.
  return (
    <Slider
      style={{ flex: 1, height: 48 }}
      minimumValue={min}
      maximumValue={max}
      step={1}
      value={value}
      onValueChange={onChange}
      onSlidingComplete={onRelease}
      minimumTrackTintColor={activeColor}
      maximumTrackTintColor={inactiveColor}
      thumbTintColor={activeColor}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
