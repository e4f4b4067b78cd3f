/*
 * Shows how many answers in a row are right, the best run, and a trail drawn from both. RunMeter
 * lays out the texts and passes the same two numbers to RunTrail, which compares each new run with
 * the previous one to choose between filling and falling apart. Two animated values drive this,
 * one for the fill and one for the fall; listeners copy them into state, and each render works out
 * the shapes again from those numbers.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { useRebuild } from '../../core/rebuild';
import { StrokeArt } from '../../platform/vectorArt';
import { AppText } from '../../ui/AppText';
import { platformReducesMotion } from '../../ui/motion';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

import { dropOffset, measureTrail, runShare, TRAIL_HEIGHT, trailShapes } from './trail';

/** The width drawn before layout reports one (and where it never does). */
const DEFAULT_WIDTH = 318;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Follows an animated value as a plain number, so the drawing can be worked out from it. */
function useAnimatedNumber(value: Animated.Value, initial: number): number {
  // The initial number is used for the first render alone; later ones come from the listener. Each
  // update redraws the component that calls this hook.
  const [now, setNow] = useState(initial);
  useEffect(() => {
    // Adding a listener does not report the current value, so a change made before this effect
    // runs is missed. RunTrail therefore calls this hook above the effect that sets its values, as
    // effects run in the order they are declared.
    const id = value.addListener(({ value: v }) => setNow(v));
    return () => value.removeListener(id);
  }, [value]);
  return now;
}

/**
 * The trail that fills towards 10 and falls apart on a break. It follows its animations on
 * its own, so a frame of them redraws the drawing and not the texts beside it.
 */
const RunTrail = memo(function RunTrail({ run, best }: { run: number; best: number }) {
  const { colors } = usePalette();
  const noMotion = useNotifier(platformReducesMotion);
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  // Depends on the width alone, so animation frames reuse the measurement.
  const trail = useMemo(() => measureTrail(width), [width]);

  // Created once in a state initialiser so that the same value, with its listener, lasts across
  // renders.
  const [progress] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(0));
  const shownProgress = useAnimatedNumber(progress, 0);
  const shake = useAnimatedNumber(drop, 0);
  const [dropped, setDropped] = useState(0);
  const [dropping, setDropping] = useState(false);
  // Starts equal to the first run, so mounting with a run of 0 does not play a fall.
  const previous = useRef(run);

  useEffect(() => {
    // A growing run eases to its new share from wherever the fill now stands. A run of 0, or
    // reduced motion, jumps there at once.
    const target = runShare(run);
    if (run > 0 && !noMotion) {
      const anim = Animated.timing(progress, {
        toValue: target,
        duration: 320,
        easing: easeOutCubic,
        useNativeDriver: false,
      });
      anim.start();
    } else {
      progress.setValue(target);
    }
    // Read before it is overwritten. Going from 6 to 0 gives before = 6, so the fall starts from
    // the share of 6; going from 0 to 0 does nothing.
    const before = previous.current;
    previous.current = run;
    if (run === 0 && before > 0 && !noMotion) {
      setDropped(before);
      setDropping(true);
      // Setting the value also stops a fall still in progress. That one ends with finished false,
      // so its callback can't clear the dropping flag of the new fall.
      drop.setValue(0);
      Animated.timing(drop, {
        toValue: 1,
        duration: 850,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) {
          setDropping(false);
          drop.setValue(0);
        }
      });
    }
  }, [run, noMotion, progress, drop]);

  // Stops the fall on unmount; its callback then sees finished false and sets no state.
  useEffect(() => () => drop.stopAnimation(), [drop]);

  const v = dropping ? shake : 0;
  const shapes = trailShapes(
    trail,
    {
      progress: shownProgress,
      shake: v,
      dropFrom: dropping ? runShare(dropped) : 0,
      best,
    },
    colors.border,
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // Rounding and the equality check keep a layout pass from causing needless redraws: 317.6
    // rounds to 318 and changes nothing. A width of 0 is ignored, so the last usable one stays.
    if (w > 0 && w !== width) setWidth(w);
  };

  // The sideways shift is a transform, which leaves layout alone, so the texts above stay put and
  // onLayout isn't triggered by it.
  return (
    <View
      style={[styles.trail, { transform: [{ translateX: dropping ? dropOffset(v) : 0 }] }]}
      onLayout={onLayout}
    >
      <StrokeArt width={width} height={TRAIL_HEIGHT} shapes={shapes} testID="session.trail" />
    </View>
  );
});

/** The current run with its best, and its trail. */
export const RunMeter = memo(function RunMeter({ run, best }: { run: number; best: number }) {
  useRebuild();
  const { colors } = usePalette();
  // Both branches carry the same test id, so the run text can be found whether or not a run has
  // begun.
  return (
    <View style={styles.meter} testID="session.runMeter">
      <View style={styles.row}>
        {run < 1 ? (
          <AppText style={[styles.start, { color: colors.textMuted }]} testID="session.run">
            {pickText('Start a run', 'સળંગ સાચા જવાબ શરૂ કરો')}
          </AppText>
        ) : (
          <AppText testID="session.run">
            <AppText style={[styles.count, { color: colors.text }]}>{String(run)}</AppText>
            <AppText style={[styles.start, { color: colors.textMuted }]}>
              {pickText(' in a row', ' સળંગ સાચા')}
            </AppText>
          </AppText>
        )}
        <AppText style={[styles.best, { color: colors.textMuted }]} testID="session.best">
          {pickText(`Best ${best}`, `શ્રેષ્ઠ ${best}`)}
        </AppText>
      </View>
      <RunTrail run={run} best={best} />
    </View>
  );
});

/**
 * The trail's height is fixed to that of its drawing, so the meter keeps its size while the trail
 * fills or falls.
 */
const styles = StyleSheet.create({
  meter: { alignSelf: 'stretch', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  start: typeStyle(15, '700'),
  count: typeStyle(20, '900'),
  best: typeStyle(13, '700'),
  trail: { marginTop: 4, height: TRAIL_HEIGHT, alignSelf: 'stretch' },
});
