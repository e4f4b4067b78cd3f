/*
 * Draws a 24-point icon centred in a 48-point touch target and leaves the action to the caller.
 * Its absolute position takes no room from its siblings and is measured from the parent, which
 * must already lie inside the safe area.
 */
import { Pressable, StyleSheet } from 'react-native';

import { pickText } from '../text';
import { AppIcon } from '../views/AppIcon';

/** The cross over a full-screen picture, 4 from the top and right edges. */
export function ViewerCloseButton({
  color,
  onPress,
  testID,
}: {
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pickText('Close', 'બંધ કરો')}
      style={styles.button}
      testID={testID}
    >
      <AppIcon name="close" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
