/*
 * Draws one choice row whose selection is owned by the parent: a tap only calls onTap, and the
 * look follows when selected comes back changed. The background and the check mark switch at once,
 * while the border moves between its two looks through the animated mark value.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { prefersReducedMotion } from '../../ui/motion';
import { cssColor } from '../../ui/palette';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';

/**
 * Duration of the border change in milliseconds.
 */
const BORDER_MS = 160;

/**
 * A selectable row of the language, exam and daily-time choices: one radio of its group,
 * named by all the words it shows.
 */
export function OnboardingOptionTile({
  selected,
  onTap,
  children,
  leading,
  testID,
}: {
  selected: boolean;
  /**
   * Called for a tap on the selected tile too, so the handler has to cope with a repeated choice.
   */
  onTap: () => void;
  children: ReactNode;
  leading?: ReactNode;
  testID?: string;
}) {
  const { colors, rgbo } = usePalette();
  // Starts at the end that fits the first selection, so a tile mounted as selected shows its full
  // border straight away.
  const [mark] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const to = selected ? 1 : 0;
    if (prefersReducedMotion()) {
      mark.setValue(to);
      return;
    }
    // Runs from wherever mark stands, so a choice reversed at 0.5 goes back from there without a
    // jump. Border width affects layout, which the native driver cannot animate.
    const run = Animated.timing(mark, {
      toValue: to,
      duration: BORDER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [mark, selected]);

  // Halfway through, the border is 1.75 wide and its colour lies between the two.
  const border = {
    borderColor: mark.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.border, colors.primary],
    }),
    borderWidth: mark.interpolate({ inputRange: [0, 1], outputRange: [1.5, 2] }),
  };

  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: cssColor({ ...rgbo.primary, o: 0.12 }) }}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={styles.touch}
    >
      <Animated.View
        style={[
          styles.tile,
          { backgroundColor: selected ? colors.surfaceAlt : colors.surface },
          border,
        ]}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.content}>{children}</View>
        <View
          style={[
            styles.mark,
            selected
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.borderStrong },
          ]}
        >
          {selected ? <AppIcon name="check" size={16} color={colors.onPrimary} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Clipping on the touch layer keeps the ripple inside the rounded corners. The mark's radius of 13
 * is half its 26 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  touch: { borderRadius: 16, overflow: 'hidden', marginBottom: 12 },
  tile: {
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { marginRight: 14 },
  content: { flex: 1, marginRight: 10 },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
