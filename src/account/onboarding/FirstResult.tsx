/*
 * Shows the quiz score, when at least one question was answered, and asks for a daily study time.
 * The score is animated by a timer hook that works from elapsed time. A tapped tile stores its
 * position, which is turned into minutes for the main button, while "Not now" sends null. Both
 * buttons go through the same finish function, where a ref blocks a second call and a state flag
 * draws the busy look.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRebuild } from '../../core/rebuild';
import { useIsShown } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { fontStack } from '../../ui/fonts';
import { prefersReducedMotion } from '../../ui/motion';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import {
  COUNT_UP_MS,
  countUpValue,
  MINUTE_CHOICES,
  minutesFor,
  scoreMessage,
} from './firstResultText';
import { OnboardingOptionTile } from './OnboardingOptionTile';
import { OnboardingStepFrame } from './OnboardingStepFrame';
import { stepBodyStyle } from './stepText';

/**
 * About one screen frame at 60 frames a second.
 */
const TICK_MS = 16;

/** The score climbing from 0, or standing still when motion is reduced. */
function useCountUp(target: number): number {
  // The preference is read once, at mount. Changing it during the count neither stops nor restarts
  // the animation.
  const [still] = useState(prefersReducedMotion);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (still) return;
    // Progress comes from the clock and not from counting ticks, so a late tick catches up instead
    // of making the run longer.
    const start = Date.now();
    const timer = setInterval(() => {
      const elapsed = Date.now() - start;
      setShown(countUpValue(elapsed, target));
      // The timer stops after the value is set, so the last value drawn belongs to a time at or
      // past the end, which is the target itself. Stopping first could leave the score one step
      // short.
      if (elapsed >= COUNT_UP_MS) clearInterval(timer);
    }, TICK_MS);
    // Also runs when the target changes, so two timers do not write to the same score.
    return () => clearInterval(timer);
  }, [still, target]);
  // With reduced motion no timer runs and shown stays 0, so the target is returned directly.
  return still ? target : shown;
}

/** The onboarding's last page: the first quiz's score and the daily study time. */
export function FirstResult({
  correct,
  answered,
  onFinish,
}: {
  correct: number;
  answered: number;
  /**
   * May return a promise or nothing; awaiting it covers both.
   */
  onFinish: (minutes: number | null) => Promise<void> | void;
}) {
  useRebuild();
  const { colors } = usePalette();
  const { isShown } = useIsShown();
  // The position of the tile in MINUTE_CHOICES. Position 0 is a real choice, so the test for
  // "nothing chosen" has to be against null and not for a falsy value.
  const [chosen, setChosen] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen at the next render. Two quick taps before that
  // render would both pass a check on busy.
  const running = useRef(false);
  const score = useCountUp(correct);
  const minutes = minutesFor(chosen);

  // A second tap, on either button, while the first finish is on its way does nothing.
  const finish = async (minutesToSend: number | null) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onFinish(minutesToSend);
    } catch {
      // The flow keeps a failed finish for a later retry; this page shows no error.
    } finally {
      // Released after success and failure alike, so after a failed finish the buttons work again.
      running.current = false;
      // The finish may have led away from this page by now, so the busy flag is cleared only while
      // the page is still shown.
      if (isShown()) setBusy(false);
    }
  };

  // Splits the choices into two rows of two. The tile position worked out below relies on this row
  // width.
  const rows = [MINUTE_CHOICES.slice(0, 2), MINUTE_CHOICES.slice(2, 4)];

  // Without a choice the main button gets no handler, which disables it, while "Not now" works
  // from the start. The score block is left out when nothing was answered, so a fully skipped quiz
  // opens on the time question.
  return (
    <OnboardingStepFrame
      progress={0}
      showLanguageToggle={false}
      bottom={
        <View>
          <PrimaryButton
            label={pickText('Go to Home', 'હોમ પર જાઓ')}
            icon="arrowForward"
            onPressed={minutes !== null ? () => void finish(minutes) : undefined}
            busy={busy}
            testID="result.home"
          />
          <Pressable
            onPress={busy ? undefined : () => void finish(null)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="result.notNow"
            style={styles.textButton}
          >
            <AppText style={[styles.textButtonLabel, { color: colors.textMuted }]}>
              {pickText('Not now', 'હમણાં નહીં')}
            </AppText>
          </Pressable>
        </View>
      }
    >
      {answered >= 1 ? (
        <View style={styles.scoreBlock} testID="result.score">
          <AppText style={[typeStyle(16), { color: colors.textMuted }]}>
            {pickText('First practice done', 'પહેલી પ્રેક્ટિસ પૂરી')}
          </AppText>
          <AppText style={[styles.score, { color: colors.text }]} testID="result.score.value">
            {String(score)}
            <AppText style={[styles.scoreOf, { color: colors.textMuted }]}>
              {' / ' + answered}
            </AppText>
          </AppText>
          <AppText style={[stepBodyStyle(colors), styles.centred]} testID="result.message">
            {scoreMessage(correct, answered)}
          </AppText>
        </View>
      ) : null}
      <AppText style={[styles.question, { color: colors.text }]}>
        {pickText('How much time can you give daily?', 'રોજ કેટલો સમય આપી શકશો?')}
      </AppText>
      <AppText style={[stepBodyStyle(colors, 15), styles.note]}>
        {pickText(
          'This is only a starting guess. You can change it later.',
          'આ ફક્ત શરૂઆતનો અંદાજ છે. પછી બદલી શકાશે.',
        )}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={pickText('How much time can you give daily?', 'રોજ કેટલો સમય આપી શકશો?')}
        style={styles.choices}
      >
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((choice, c) => {
              // Turns row and column back into a position in the whole list: row 1, column 0 gives
              // 2, the third choice.
              const index = r * 2 + c;
              const label = pickText(choice.en, choice.gu);
              return (
                <View key={choice.minutes} style={styles.cell}>
                  <OnboardingOptionTile
                    selected={chosen === index}
                    onTap={() => setChosen(index)}
                    testID={`result.minutes.${choice.minutes}`}
                  >
                    <AppText style={[styles.choiceLabel, { color: colors.text }]}>{label}</AppText>
                  </OnboardingOptionTile>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </OnboardingStepFrame>
  );
}

/**
 * The cells split each row evenly through flex. In the score styles fontFamily comes after the
 * spread, so it overrides any family that typeStyle brings.
 */
const styles = StyleSheet.create({
  scoreBlock: { alignItems: 'center', marginTop: 8 },
  score: { ...typeStyle(64, '800', 1.25), fontFamily: fontStack('Inter'), marginTop: 4 },
  scoreOf: { ...typeStyle(32, '600', 1.25), fontFamily: fontStack('Inter') },
  centred: { textAlign: 'center' },
  question: { ...typeStyle(24, '800', 1.4), marginTop: 28 },
  note: { marginTop: 4 },
  choices: { marginTop: 14 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  choiceLabel: { ...typeStyle(18, '700', 1.4), fontFamily: fontStack('Inter') },
  textButton: {
    minHeight: 48,
    minWidth: 48,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { ...typeStyle(16, '700') },
});
