/*
 * Turns a changing colour string into one that can be animated. A changed target is first stored
 * as a from/to pair during render, then a layout effect runs the progress from 0 to 1, and the
 * interpolation maps that progress to a colour.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../motion';

type AnimatedColor = string | Animated.AnimatedInterpolation<string>;

/** A colour that eases from its last value to a new one over 200 ms. */
export function useColorTransition(target: string): AnimatedColor {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: target, to: target });
  // Setting state while rendering makes React render again at once; the check stops the loop once
  // the pair holds the target.
  if (pair.to !== target) setPair({ from: pair.to, to: target });

  useLayoutEffect(() => {
    if (pair.from === pair.to) return;
    // Progress rests at 1, so it must go back to 0 before the paint, or the new colour would flash
    // first.
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [pair, progress]);

  if (reduced || pair.from === pair.to || pair.to !== target) return target;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
