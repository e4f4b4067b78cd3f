import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../motion';

/** An elastic ease-out: overshoots and settles, reaching 0 at the start and 1 at the end. */
export function elasticOut(period: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const shift = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / period) + 1;
  };
}

const curve = elasticOut(0.4);

/**
 * Grows its child from 0.3 to full size once, when first shown. A parent's redraw does not
 * replay it; a new key does.
 */
export function PopIn({ children, testID }: { children?: ReactNode; testID?: string }) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 700,
      easing: curve,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // Played once: a later change of the motion setting does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
