import { View } from 'react-native';

import { type ZoomAreaProps } from './zoom.types';

/** The zoom area without gestures. */
export function FakeZoomArea({ children, style, testID }: ZoomAreaProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
