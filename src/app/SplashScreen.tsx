/*
 * Plays the brand animation at start and reports its end once. On mount an effect reads the seen
 * flag, picks a mode, mounts the picture with a clock at 0, stores the flag if needed, and then
 * starts the clock together with a timer of the same length. The picture derives its opacities and
 * shifts from that one clock. The timer and a tap both go through finish, whose done ref lets only
 * the first through.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { storedKeys } from '../core/storedKeys';
import { AppText } from '../ui/AppText';
import { prefersReducedMotion } from '../ui/motion';
import { usePalette } from '../ui/theme';

/** How the splash plays. */
export enum SplashMode {
  full = 'full',
  short = 'short',
  still = 'still',
}

/**
 * Full length of each mode in milliseconds, used for both the animation and the end timer. The
 * fractions in layers divide by the same 3900 and 1500, so a changed length must be changed there
 * too.
 */
export const SPLASH_MS: Record<SplashMode, number> = {
  [SplashMode.full]: 3900,
  [SplashMode.short]: 1500,
  [SplashMode.still]: 600,
};

const DARK_GROUND = '#070B1A';
const TAGLINE = 'દરેક પ્રશ્ન, એક પગલું આગળ';
/**
 * Height over width of the mark.
 */
const MARK_ASPECT = 190 / 480;

const rise = Easing.bezier(0.22, 1, 0.36, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Mark opacity m, tagline opacity g and overall opacity o, all driven by one 0…1 clock. */
function layers(mode: SplashMode, t: Animated.Value) {
  if (mode === SplashMode.full) {
    // Turns milliseconds into a share of the clock: span(1600, 2400) runs from about 0.41 to 0.62.
    // Clamping holds the value at 0 before and 1 after; without it the interpolation would extend
    // past both ends.
    const span = (from: number, to: number) =>
      t.interpolate({
        inputRange: [from / 3900, to / 3900],
        outputRange: [0, 1],
        easing: rise,
        extrapolate: 'clamp',
      });
    return { m: span(200, 1400), g: span(1600, 2400), o: 1 as const };
  }
  if (mode === SplashMode.short) {
    const o = t.interpolate({
      inputRange: [0, 600 / 1500],
      outputRange: [0, 1],
      easing: easeOut,
      extrapolate: 'clamp',
    });
    return { m: 1 as const, g: 1 as const, o };
  }
  // Still mode has no moving layer; the picture simply stands for its 600 ms.
  return { m: 1 as const, g: 1 as const, o: 1 as const };
}

/**
 * Vertical shift that shrinks to 0 as the layer appears: with by = 16, opacity 0 gives 16, 0.5
 * gives 8 and 1 gives 0. A constant 1 means the layer is not animated, so it gets no shift.
 */
const lift = (v: Animated.AnimatedInterpolation<number> | 1, by: number) =>
  v === 1 ? 0 : v.interpolate({ inputRange: [0, 1], outputRange: [by, 0] });

/** The brand mark and tagline at every start; ends by itself or at a tap, calling onDone once. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const palette = usePalette();
  const window = useWindowDimensions();
  // The window size serves until the first layout reports the space the page really has.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [run, setRun] = useState<{ mode: SplashMode; clock: Animated.Value } | null>(null);
  // A ref, not state, so a second tap before any redraw already sees it.
  const done = useRef(false);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };
  // The effect below runs once, but this lets its timer call the onDone of the latest render.
  const onAnimationEnd = useEffectEvent(finish);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const reduced = prefersReducedMotion();
    void (async () => {
      const seen = await storedKeys.splashSeen.isSet();
      // Checked after each await, because the page may have unmounted in the meantime.
      if (!live) return;
      // Reduced motion comes first, then the flag: a first run with reduced motion is still, not
      // full.
      const mode = reduced ? SplashMode.still : seen ? SplashMode.short : SplashMode.full;
      const clock = new Animated.Value(0);
      // Mounts the picture with its clock at 0, before the flag is written; until then only the
      // ground shows.
      setRun({ mode, clock });
      // Before the animation, so a start that is cut short still counts as seen.
      if (!seen) await storedKeys.splashSeen.set();
      if (!live) return;
      const ms = SPLASH_MS[mode];
      animation = Animated.timing(clock, {
        toValue: 1,
        duration: ms,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start();
      // The end hangs on this timer, not on the animation's completion.
      timer = setTimeout(onAnimationEnd, ms);
    })();
    return () => {
      live = false;
      animation?.stop();
      if (timer) clearTimeout(timer);
    };
    // Runs once: the mode is chosen at start and kept.
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Skips the state update when the size is unchanged, which spares a redraw.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const dark = palette.isDark;
  const ground = dark ? DARK_GROUND : palette.colors.background;
  // Three quarters of the width, kept within 0 to 280: 200 gives 150, 400 gives 280.
  const markWidth = Math.min(Math.max(size.width * 0.75, 0), 280);
  const markHeight = markWidth * MARK_ASPECT;

  return (
    <Pressable
      onPress={finish}
      onLayout={onLayout}
      style={[styles.page, { backgroundColor: ground }]}
      accessible={false}
      testID="splash.page"
    >
      {run ? (
        <SplashPicture
          mode={run.mode}
          clock={run.clock}
          dark={dark}
          taglineColor={dark ? '#C9CFEE' : palette.colors.textMuted}
          markWidth={markWidth}
          markHeight={markHeight}
          height={size.height}
        />
      ) : null}
    </Pressable>
  );
}

function SplashPicture({
  mode,
  clock,
  dark,
  taglineColor,
  markWidth,
  markHeight,
  height,
}: {
  mode: SplashMode;
  clock: Animated.Value;
  dark: boolean;
  taglineColor: string;
  markWidth: number;
  markHeight: number;
  height: number;
}) {
  // Built once, so a redraw after a resize keeps the same animated nodes on the running clock.
  const [{ m, g, o }] = useState(() => layers(mode, clock));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.clip, { opacity: o }]}
      accessible
      accessibilityLabel="Mirelo"
      testID={`splash.mode.${mode}`}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          { opacity: m, transform: [{ translateY: lift(m, 16) }] },
        ]}
      >
        <Image
          source={
            dark
              ? require('../../assets/mirelo/splash_dark.webp')
              : require('../../assets/mirelo/splash_light.webp')
          }
          style={{ width: markWidth, height: markHeight }}
          resizeMode="contain"
          testID="splash-logo"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.taglineBox,
          { top: height * 0.6, opacity: g, transform: [{ translateY: lift(g, 8) }] },
        ]}
        testID="splash.tagline"
      >
        <AppText style={[styles.tagline, { color: taglineColor }]}>{TAGLINE}</AppText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  taglineBox: { position: 'absolute', left: 0, right: 0 },
  tagline: {
    fontFamily: 'NotoSansGu',
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 24,
    letterSpacing: 0,
    textAlign: 'center',
    textDecorationLine: 'none',
  },
});
