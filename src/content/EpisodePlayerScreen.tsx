/*
 * Plays one lecture: it fetches the play answer, lets through only an allowed video address, and
 * then shows the page in a web view under the app's own controls. Loading, failure and playing are
 * separate returns driven by state. While it plays, taps show the controls and restart a timer
 * that hides them, the lock swaps them for a full layer with an unlock button, and drags go to
 * PlayerLevels, which reports the level to draw. Leaving stops the timers, closes the levels and
 * asks for the screen mode and brightness to be reset.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
  View,
} from 'react-native';

import { ApiError } from '../core/apiError';
import { buildConfig } from '../core/buildConfig';
import { providers } from '../core/lifecycle';
import { allowPlayerNavigation, isAllowedVideoUrl, refusedHostOf } from '../core/links';
import { type RootStackParamList } from '../core/routes';
import { sessionTask, useIsShown } from '../core/sessionTask';
import { ContentApi, type PlayAnswer } from '../data/content';
import { DragZones } from '../platform/dragZone';
import { type DragSide } from '../platform/dragZone.types';
import { player } from '../platform/player';
import { useInsets } from '../platform/safeArea';
import { screenMode } from '../platform/screenMode';
import { GradientFill } from '../platform/vectorArt';
import { PlayerWebView } from '../platform/webView';
import { AppText } from '../ui/AppText';
import { apiErrorText, errorText } from '../ui/errorText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

import { ContentIcon } from './ContentIcon';
import { type LevelShown, PlayerLevels } from './playerLevels';

/**
 * Idle time before the controls fade; a tap starts the count afresh.
 */
export const HIDE_MS = 3000;
/**
 * How long the unlock button stays after a tap on the locked page.
 */
export const UNLOCK_MS = 3000;

/** The play answer, refused unless its page lies on a lecture host. */
export async function loadPlay(slug: string): Promise<PlayAnswer> {
  const answer = await ContentApi.play(slug);
  if (!isAllowedVideoUrl(answer.url)) {
    // The report is awaited before the refusal is thrown, and its own failure is swallowed, so a
    // broken reporter cannot replace the error below.
    try {
      await providers.errorReporter
        .get()
        .report(new Error(`video host refused: ${refusedHostOf(answer.url)}`));
    } catch {
      // The refusal itself is what the user sees.
    }
    // A plain Error, not an ApiError, so the screen below stores it in error and words it with
    // errorText.
    throw new Error('HTTP 0 (not a server answer)');
  }
  return answer;
}

/** The site's origin, sent as the referrer; the token never goes to a video host. */
function siteReferer(): string {
  // new URL throws on a malformed serverOrigin, and this runs while the page renders, so the
  // failure is turned into an empty referrer. origin keeps scheme, host and port and drops any
  // path.
  try {
    return new URL(buildConfig.serverOrigin).origin;
  } catch {
    return '';
  }
}

type Timer = ReturnType<typeof setTimeout> | null;

/** One lecture, full screen in landscape, with its overlay, the lock and the edge levels. */
export function EpisodePlayerScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'EpisodePlayer'>) {
  const { slug } = route.params;
  const view = useIsShown();
  const { colors } = usePalette();
  const { width, height } = useWindowDimensions();
  // In landscape a camera cut-out sits at the left or the right.
  const insets = useInsets();
  const [answer, setAnswer] = useState<PlayAnswer | null>(null);
  const [apiError, setApiError] = useState<ApiError | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [controlsShown, setControlsShown] = useState(true);
  const [locked, setLocked] = useState(false);
  const [unlockShown, setUnlockShown] = useState(false);
  // null hides the level box. The number inside is a fraction: 0.25 gives the bar a width of 25%,
  // which is 27.5 of the 110-wide track.
  const [level, setLevel] = useState<LevelShown | null>(null);
  const timers = useRef<{ hide: Timer; unlock: Timer }>({ hide: null, unlock: null });
  const entered = useRef(false);

  // Starts one of the two timers and cancels its own earlier run, leaving the other alone. With
  // taps at 0 and 2000 ms the controls hide at 5000 ms, not at 3000.
  const restart = useCallback(
    (which: 'hide' | 'unlock', ms: number, run: () => void) => {
      const t = timers.current;
      if (t[which]) clearTimeout(t[which]);
      t[which] = setTimeout(() => {
        t[which] = null;
        // The page may no longer be shown when the time is up; then the change is skipped.
        if (view.isShown()) run();
      }, ms);
    },
    [view],
  );
  // Must keep its identity between renders: the loading effect depends on it, and a new function
  // each time would run the cleanup and fetch again.
  const restartHideTimer = useCallback(
    () => restart('hide', HIDE_MS, () => setControlsShown(false)),
    [restart],
  );

  // The initialiser form builds one PlayerLevels for the life of the component instead of one per
  // render; it reports through setLevel.
  const [levels] = useState(() => new PlayerLevels(setLevel));

  // Order matters: the answer is fetched first, and only a successful one switches the screen to
  // player mode. The hide timer starts after that switch has finished or failed, so the switch
  // does not eat into the 3 seconds.
  useEffect(() => {
    void (async () => {
      try {
        const result = await sessionTask(() => loadPlay(slug), { view });
        if (!result.live) return;
        setAnswer(result.value);
        entered.current = true;
        // A device that cannot switch still plays the lecture.
        await screenMode.enterPlayer().catch(() => undefined);
        if (view.isShown()) restartHideTimer();
      } catch (failure) {
        if (!view.isShown()) return;
        if (failure instanceof ApiError) setApiError(failure);
        else setError(failure);
      }
    })();
    const t = timers.current;
    return () => {
      levels.close();
      for (const key of ['hide', 'unlock'] as const) {
        if (t[key]) clearTimeout(t[key]);
        t[key] = null;
      }
      // Each step on its own: one that fails must not keep the others from running.
      void screenMode.leavePlayer().catch(() => undefined);
      // Two guards for two kinds of failure: the inner catch takes a rejected promise, the outer
      // one a call that throws before it returns a promise.
      try {
        void player.resetBrightness().catch(() => undefined);
      } catch {
        // No channel on this device.
      }
    };
  }, [slug, view, restartHideTimer, levels]);

  // Called from the page, the tap layer and the lock layer. One touch may reach it twice, which
  // changes nothing, since it sets the same state and restarts the same timer. Unlocked, a tap
  // never hides the controls.
  const onTap = () => {
    if (locked) {
      setUnlockShown(true);
      restart('unlock', UNLOCK_MS, () => setUnlockShown(false));
      return;
    }
    if (!controlsShown) setControlsShown(true);
    restartHideTimer();
  };
  // unlockShown is cleared so the locked page starts bare and its button appears only after a tap.
  // A hide timer still running only repeats what is done here.
  const lock = () => {
    setLocked(true);
    setControlsShown(false);
    setUnlockShown(false);
  };
  const unlock = () => {
    setLocked(false);
    setUnlockShown(false);
    setControlsShown(true);
    restartHideTimer();
  };
  const onDrag = useCallback(
    (side: DragSide, dy: number) => void levels.adjustLevel(side, dy, height),
    [levels, height],
  );

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Tested before the missing answer: a failed load leaves answer null as well and would otherwise
  // show the spinner for good.
  if (error !== null || apiError !== null) {
    return (
      <PageFrame onBack={back} actions={appBarActions()} testID="player.failed">
        <View style={styles.centre}>
          <AppText style={[styles.failText, { color: colors.text }]} testID="player.error">
            {error !== null ? errorText(error) : apiErrorText(apiError)}
          </AppText>
        </View>
      </PageFrame>
    );
  }
  if (answer === null) {
    return (
      <View style={[styles.black, styles.centre]} testID="player.loading">
        <ActivityIndicator color="#818CF8" />
      </View>
    );
  }
  // Also switches the back and lock buttons off, since Fade keeps them mounted while they are
  // invisible.
  const overlayOn = controlsShown && !locked;
  return (
    <View
      style={styles.black}
      testID="player.page"
      onTouchEnd={() => {
        // While locked, the lock layer's own press handler deals with the tap.
        if (!locked) onTap();
      }}
      // A browser's mouse gives no touches; its clicks land on the strips over the frame.
      {...({ onClick: () => !locked && onTap() } as object)}
    >
      <DragZones width={width} height={height} onDrag={onDrag}>
        <View style={styles.fill}>
          <PlayerWebView
            url={answer.url}
            headers={{ Referer: siteReferer() }}
            allowNavigation={allowPlayerNavigation}
            style={styles.fill}
            testID="player.webView"
          />
          {/* The video keeps its taps to itself; with the controls gone a tap must bring
              them back, while a shown overlay leaves the player's own buttons usable. */}
          {!controlsShown && !locked ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onTap}
              accessible={false}
              focusable={false}
              testID="player.tapLayer"
            />
          ) : null}
        </View>
      </DragZones>
      <Fade
        shown={overlayOn}
        ms={250}
        style={[
          styles.top,
          {
            paddingLeft: 6 + insets.left,
            paddingTop: 4 + insets.top,
            paddingRight: 10 + insets.right,
          },
        ]}
        testID="player.overlay"
      >
        <GradientFill
          stops={[
            { color: 'rgba(14, 26, 58, 0.9)', offset: 0 },
            { color: 'rgba(14, 26, 58, 0)', offset: 1 },
          ]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
        />
        <View style={styles.topRow}>
          <Pressable
            onPress={back}
            disabled={!overlayOn}
            focusable={overlayOn}
            accessibilityRole="button"
            accessibilityLabel={pickText('Back', 'પાછા')}
            style={styles.iconButton}
            testID="player.back"
          >
            <ContentIcon name="back" size={20} color="#FFFFFF" />
          </Pressable>
          <AppText style={styles.title} numberOfLines={1} testID="player.title">
            {answer.title}
          </AppText>
          <Pressable
            onPress={lock}
            disabled={!overlayOn}
            focusable={overlayOn}
            accessibilityRole="button"
            accessibilityLabel={pickText('Lock', 'લૉક')}
            style={styles.lockChip}
            testID="player.lock"
          >
            <ContentIcon name="lock" size={17} color="#B4B8FF" />
            <AppText style={styles.chipText}>{pickText('Lock', 'લૉક')}</AppText>
          </Pressable>
        </View>
      </Fade>
      {level !== null ? (
        <View style={styles.levelWrap} pointerEvents="none" testID="player.level">
          <View style={styles.levelBox}>
            <ContentIcon
              name={level.icon}
              size={22}
              color="#B4B8FF"
              testID={`player.level.${level.icon}`}
            />
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${Math.round(level.level * 100)}%` }]} />
            </View>
          </View>
        </View>
      ) : null}
      {locked ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onTap} testID="player.lockLayer">
          <Fade shown={unlockShown} ms={200} style={styles.unlockWrap} testID="player.unlockWrap">
            <Pressable
              onPress={unlock}
              disabled={!unlockShown}
              focusable={unlockShown}
              accessibilityRole="button"
              accessibilityLabel={pickText('Unlock', 'અનલૉક')}
              style={styles.unlock}
              testID="player.unlock"
            >
              <ContentIcon name="lockOpen" size={20} color="#B4B8FF" />
              <AppText style={styles.unlockText}>{pickText('Unlock', 'અનલૉક')}</AppText>
            </Pressable>
          </Fade>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Fades its children without unmounting them, so hidden ones must be put out of reach too: no
 * pointer events and no accessibility. While shown, 'box-none' lets touches through the wrapper's
 * empty parts to what lies beneath, and the children still catch theirs. The test id gets
 * '.hidden' added while not shown.
 */
function Fade({
  shown,
  ms,
  style,
  testID,
  children,
}: {
  shown: boolean;
  ms: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}) {
  // Starts at the target, so the first draw does not fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Runs from whatever opacity is current, so a change halfway through turns the fade round
  // without a jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: ms,
      useNativeDriver: false,
    }).start();
  }, [shown, ms, opacity]);
  return (
    <Animated.View
      style={[style, { opacity }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={shown ? testID : `${testID}.hidden`}
    >
      {children}
    </Animated.View>
  );
}

/**
 * bar has no width here, as the page sets it from the level, and track clips it with overflow
 * hidden. unlockWrap spans the full height, which is what lets justifyContent centre the button
 * vertically near the right edge.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failText: { ...typeStyle(15, '400', 1.5), textAlign: 'center' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 18,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeStyle(15, '700', 1.3), color: '#FFFFFF', letterSpacing: 0.2, flex: 1 },
  lockChip: {
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  chipText: { ...typeStyle(13, '700', 1.3), color: '#FFFFFF' },
  levelWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  levelBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(14, 26, 58, 0.8)',
    borderColor: 'rgba(129, 140, 248, 0.5)',
    borderWidth: 1,
    borderRadius: 14,
  },
  track: {
    width: 110,
    height: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  bar: { height: 6, backgroundColor: '#818CF8' },
  unlockWrap: { position: 'absolute', right: 22, top: 0, bottom: 0, justifyContent: 'center' },
  unlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#818CF8',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(14, 26, 58, 0.8)',
  },
  unlockText: { ...typeStyle(15, '800', 1.3), color: '#FFFFFF' },
});
