/*
 * Holds the display pieces of the practice session page: the status pills, the mode tabs, the
 * empty view and the weak-topic list. They fetch nothing and hold no state; data comes in as
 * props, and taps go back out through callbacks. highlightedMode maps the session state to one of
 * the three tabs, giving a value of the type ModeSwitch takes as its selection. WeakListView reads
 * the state directly and picks between a spinner, an error card and the list.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type WeakTopic } from '../../data/weakTopic';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PopIn } from '../../ui/views/PopIn';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { pillColors, StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';
import { WeakTopicList } from '../../ui/WeakTopicList';

import { type SessionState } from './sessionState';

/** The streak and today's usage, for the app bar. */
export const StatusPills = memo(function StatusPills({
  streak,
  served,
  limit,
}: {
  /**
   * At 0 no pill is shown. The number is also part of the PopIn key, so going from 4 to 5 mounts a
   * new PopIn instead of updating the old one.
   */
  streak: number;
  served: number;
  /**
   * A limit of 0 hides the usage pill; otherwise 12 served of 30 reads "12/30".
   */
  limit: number;
}) {
  return (
    <View style={styles.pills}>
      {streak > 0 ? (
        <PopIn key={`s${streak}`}>
          <StreakPill streak={streak} />
        </PopIn>
      ) : null}
      {limit > 0 ? (
        <StatusPill label={`${served}/${limit}`} tone="info" testID="session.usage" />
      ) : null}
    </View>
  );
});

/**
 * The page's emoji (the streak pill's, the feedback lines'), laid out once unseen when the
 * page opens. A browser looks up the system's emoji face the first time it lays one out,
 * which takes several milliseconds; done here, the first answer does not pay for it.
 */
export function EmojiWarmUp() {
  // Made invisible by opacity and a clipped 1 by 1 box, not by display none, because text that is
  // not displayed is not laid out and the warm-up would do nothing. It is positioned absolutely to
  // take no room, and it is kept from touches and screen readers.
  return (
    <View
      style={styles.warmUp}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={styles.warmUpText}>🔥🎉</AppText>
    </View>
  );
}

/** The warn-toned pill, its figure in the text colour so it stays readable on the soft fill. */
function StreakPill({ streak }: { streak: number }) {
  const palette = usePalette();
  // Only the fill is taken from the warn tone; the text colour comes from the palette.
  const { fill } = pillColors(palette, 'warn');
  return (
    <View style={[styles.streak, { backgroundColor: fill }]} testID="session.streak">
      <AppText
        style={[styles.streakText, { color: palette.colors.text }]}
      >{`🔥 ${streak}`}</AppText>
    </View>
  );
}

/**
 * The tabs the user can see, which are fewer than the session's modes: a drill, for one, has no
 * tab of its own.
 */
export type ModeKey = 'practice' | 'notebook' | 'weak';

export function highlightedMode(s: SessionState): ModeKey {
  // Tested first, so the weak tab stays lit while the topic list is open, whatever mode the
  // session is in, and also during a drill started from it.
  if (s.weakMode || s.mode === 'drill') return 'weak';
  // Any mode without a tab of its own falls back to practice.
  return s.mode === 'notebook' ? 'notebook' : 'practice';
}

/**
 * Tabs appear in this order. The key is what onChoose receives and also ends each tab's test id,
 * so renaming one affects both.
 */
const MODES: readonly { key: ModeKey; en: string; gu: string }[] = [
  { key: 'practice', en: 'Practice', gu: 'પ્રેક્ટિસ' },
  { key: 'notebook', en: 'Notebook', gu: 'નોટબુક' },
  { key: 'weak', en: 'Weak-topic drill', gu: 'નબળા ટૉપિક ડ્રિલ' },
];

/** Plain practice, the notebook page, or the weak-topic list. */
export function ModeSwitch({
  selected,
  busy,
  onChoose,
}: {
  selected: ModeKey;
  /**
   * While true, all the tabs are disabled, including the selected one, so the mode can't be
   * switched in the middle of other work.
   */
  busy: boolean;
  onChoose: (key: ModeKey) => void;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.modes} accessibilityRole="tablist">
      {MODES.map((mode) => {
        // Marks the tab but does not block it: tapping the selected tab still calls onChoose, so
        // the caller must cope with being given the current mode.
        const on = mode.key === selected;
        return (
          <Pressable
            key={mode.key}
            onPress={busy ? undefined : () => onChoose(mode.key)}
            disabled={busy}
            accessibilityRole="tab"
            accessibilityState={{ selected: on, disabled: busy }}
            style={[
              styles.mode,
              {
                backgroundColor: on ? colors.primary : 'transparent',
                borderColor: on ? colors.primary : colors.border,
              },
            ]}
            testID={`session.mode.${mode.key}`}
          >
            <AppText
              numberOfLines={1}
              style={[
                styles.modeText,
                on
                  ? { color: colors.onPrimary, fontWeight: '800' }
                  : { color: colors.textMuted, fontWeight: '600' },
              ]}
            >
              {pickText(mode.en, mode.gu)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Nothing left to ask in notebook, drill or revise. */
export function EmptyView({
  revise,
  onBack,
  onPractice,
}: {
  /**
   * Chooses the whole content: true gives the filter message with a Back button, false gives the
   * "no mistakes" text with a button to practice. Just one of the two callbacks can therefore fire
   * in a given view.
   */
  revise: boolean;
  onBack: () => void;
  onPractice: () => void;
}) {
  const { colors } = usePalette();
  return (
    <AppCard testID="session.empty">
      <View style={styles.centre}>
        <AppIcon name="refresh" size={40} color={colors.accent} />
        <AppText style={[styles.emptyTitle, { color: colors.text }]}>
          {revise
            ? pickText('Nothing to revise with these filters', 'આ ફિલ્ટર સાથે રિવિઝન માટે કંઈ નથી')
            : pickText('No mistakes saved yet', 'હજી કોઈ ભૂલ સેવ થઈ નથી')}
        </AppText>
        {revise ? null : (
          <AppText style={[styles.emptyBody, { color: colors.textMuted }]}>
            {pickText(
              'Answer some questions. Wrong answers will come here and be asked again.',
              'પ્રશ્નો ઉકેલો. ખોટા જવાબ અહીં આવશે અને ફરી પુછાશે.',
            )}
          </AppText>
        )}
        {revise ? (
          <PrimaryButton
            label={pickText('Back', 'પાછા')}
            onPressed={onBack}
            testID="session.empty.back"
          />
        ) : (
          <PrimaryButton
            label={pickText('Go to practice', 'પ્રેક્ટિસ પર જાઓ')}
            onPressed={onPractice}
            testID="session.empty.practice"
          />
        )}
      </View>
    </AppCard>
  );
}

/** The weak-topic rows with a drill or practise button each. */
export function WeakListView({
  s,
  onDrill,
  onPractise,
  onRetry,
}: {
  /**
   * Four fields matter here: weakLoading, weakError, weakTopics and, through them, the order of
   * the checks below.
   */
  s: SessionState;
  onDrill: (topic: WeakTopic) => void;
  onPractise: (topic: WeakTopic) => void;
  onRetry: () => void;
}) {
  const { colors } = usePalette();
  // Loading is checked before the error, so a retry shows the spinner even if the previous error
  // is still in the state.
  if (s.weakLoading) {
    return (
      <View style={styles.loading} testID="session.weak.loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  // Null alone means no error. The error is checked before the topics, so a failed load shows its
  // card even when older topics are still held.
  if (s.weakError !== null) {
    // The string 'no-exam' is a marker and not a caught error, so it gets its own wording;
    // anything else goes through errorText. Both cases offer the same retry button.
    const message =
      s.weakError === 'no-exam'
        ? pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')
        : errorText(s.weakError);
    return (
      <AppCard testID="session.weak.error">
        <View style={styles.centre}>
          <AppText style={[styles.emptyBody, { color: colors.textMuted }]}>{message}</AppText>
          <PrimaryButton
            label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
            onPressed={onRetry}
            testID="session.weak.retry"
          />
        </View>
      </AppCard>
    );
  }
  // An empty list is passed on as it is, so what to show for no topics is left to WeakTopicList.
  return (
    <WeakTopicList
      topics={s.weakTopics}
      onDrill={onDrill}
      onPractise={onPractise}
      testID="session.weak"
    />
  );
}

/**
 * The three tabs share the row equally through flex 1. Their border is 1 wide whether selected or
 * not and only its colour changes, so choosing a tab does not shift the layout.
 */
const styles = StyleSheet.create({
  warmUp: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  warmUpText: { fontSize: 12 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 4 },
  streak: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  streakText: typeStyle(12.5, '700'),
  modes: { flexDirection: 'row', marginBottom: 10, gap: 6 },
  mode: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 2,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeText: typeStyle(14, '600'),
  centre: { alignItems: 'center', gap: 8 },
  emptyTitle: { ...typeStyle(18, '800', 1.6), textAlign: 'center' },
  emptyBody: { ...typeStyle(15, '400', 1.7), textAlign: 'center', marginBottom: 6 },
  loading: { padding: 30, alignItems: 'center' },
});
