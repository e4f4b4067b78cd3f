import { View } from 'react-native';

import { type SliderProps } from './slider.types';

/**
 * A test moves the thumb with fireEvent(slider, 'change', value) and lets it go with
 * fireEvent(slider, 'release', value); the value prop is what the slider shows.
 */
export function FakeSlider({ testID, accessibilityLabel, ...rest }: SliderProps) {
  return (
    <View
      testID={testID ?? 'slider'}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...rest}
    />
  );
}
