/*
 * Draws the goal ring and moves its arc towards a new fraction by timer steps. The clamped
 * fraction goes through the easing hook, which re-renders the ring on each step, while the centre
 * changes at once without animation. Reduced motion sets the duration to 0, and the hook then
 * skips the timers.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { useReducedMotion } from '../ui/motion';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { ProgressRing } from '../ui/views/ProgressRing';
import { typeStyle } from '../ui/views/typeStyle';

import { HomeIcon } from './HomeIcon';

const EASE_OUT = Easing.bezier(0.215, 0.61, 0.355, 1);
const FRAME_MS = 16;

/** The value eased from where it stands to the target; at once when duration is 0. */
function useEasedValue(target: number, durationMs: number): number {
  // With a duration the first render shows 0 and the effect starts the climb; without one it shows
  // the target straight away, with no empty frame before it.
  const [shown, setShown] = useState(durationMs <= 0 ? target : 0);
  // Where the ring stands now, so a new target eases on from there.
  const current = useRef(durationMs <= 0 ? target : 0);
  useEffect(() => {
    const from = current.current;
    const show = (value: number) => {
      current.current = value;
      setShown(value);
    };
    // Nothing to animate, so no timer starts and there is nothing to clean up.
    if (durationMs <= 0 || from === target) {
      show(target);
      return;
    }
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // Progress comes from the clock and not from a count of frames, so late timers do not
      // lengthen the run. The cap at 1 makes the last step land on the target.
      const t = Math.min(1, (Date.now() - started) / durationMs);
      show(from + (target - from) * EASE_OUT(t));
      if (t < 1) timer = setTimeout(step, FRAME_MS);
    };
    timer = setTimeout(step, FRAME_MS);
    // Stops the old run on unmount or before a new target starts, so two runs do not write to the
    // same value.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [target, durationMs]);
  return shown;
}

export type RingCentre = { kind: 'figure'; text: string } | { kind: 'spinner' } | { kind: 'error' };

/** Today's goal ring: served over the limit, animated from 0 when it first shows. */
export function GoalRing({
  fraction,
  centre,
  onLight,
}: {
  fraction: number;
  centre: RingCentre;
  /** Light text on the classic style's gradient card. */
  onLight: boolean;
}) {
  const palette = usePalette();
  const { colors } = palette;
  const paper = palette.ground !== null;
  const reduce = useReducedMotion();
  // Clamped because served can pass the limit: 52 of 50 is 1.04 and fills the ring as 1.
  const shown = useEasedValue(Math.min(1, Math.max(0, fraction)), reduce ? 0 : paper ? 1100 : 900);
  const ink = onLight ? '#ffffff' : colors.text;
  const label =
    centre.kind === 'figure'
      ? `${centre.text} ${pickText('today', 'આજે')}`
      : centre.kind === 'error'
        ? pickText('Could not load', 'લોડ ન થયું')
        : pickText('Loading', 'લોડ થઈ રહ્યું છે');
  // Read out as one element, so the label also has to cover the spinner and the error mark, which
  // carry no text.
  return (
    <View accessible accessibilityLabel={label} testID="home.goal.ring">
      <ProgressRing
        fraction={shown}
        size={116}
        stroke={paper ? 8 : 10}
        color={onLight ? '#ffffff' : colors.primary}
        trackColor={onLight ? 'rgba(255, 255, 255, 0.28)' : colors.border}
      >
        {centre.kind === 'spinner' ? (
          <ActivityIndicator color={ink} testID="home.goal.spinner" />
        ) : centre.kind === 'error' ? (
          <HomeIcon name="error" size={30} color={ink} testID="home.goal.errorMark" />
        ) : (
          <>
            <AppText style={[styles.figure, { color: ink }]} testID="home.goal.figure">
              {centre.text}
            </AppText>
            <AppText style={[styles.today, { color: ink }]}>{pickText('today', 'આજે')}</AppText>
          </>
        )}
      </ProgressRing>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { ...typeStyle(22, '900', 1.2), fontVariant: ['tabular-nums'] },
  today: typeStyle(12, '600', 1.3),
});
