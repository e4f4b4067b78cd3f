/*
 * Loads the weak topics of one exam and lets the user start a session for one of them. Both kinds
 * of launch pass through openSession, which waits for the pushed session page and then reloads the
 * list, because the answers given there can change the ratings. A spinner, an error card with a
 * retry, or the list with its drill button is drawn, depending on the load.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushAndWait } from '../../core/pushAndWait';
import { practiceSessionRoute } from '../../core/routes';
import { useIsShown, useSessionLoad } from '../../core/sessionTask';
import { type PracticeSession } from '../../data/practiceSession';
import { loadWeakTopics, WeakTopic } from '../../data/weakTopic';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { WeakTopicList } from '../../ui/WeakTopicList';

import { drillLaunch, practiseLaunch } from './weakLaunch';

/** The weak-topic drill: the rated list, a drill or a few answers per topic. */
export function WeakTopicsPanel({ exam }: { exam: string }) {
  const { colors } = usePalette();
  const view = useIsShown();
  // The exam is the load's key, so the list belongs to the exam it was asked for.
  const { value, busy, error, retry } = useSessionLoad(() => loadWeakTopics(exam), {
    keys: [exam],
  });
  // No value yet counts as an empty list, so the search below needs no null check.
  const topics = value ?? [];

  const openSession = async (launch: PracticeSession) => {
    await pushAndWait(practiceSessionRoute(launch));
    // The user may have left the panel during the session, and then nothing is reloaded.
    if (view.isShown()) retry();
  };
  const drill = (topic: WeakTopic) => void openSession(drillLaunch(exam, topic));
  const practise = (topic: WeakTopic) => void openSession(practiseLaunch(exam, topic));
  // The first weak topic in list order is the one the bottom button drills; without one the button
  // gets no handler.
  const firstWeak = topics.find((t) => WeakTopic.isWeak(t));

  // Busy is tested before the error, so a retry shows the spinner in place of the old error card.
  if (busy) {
    return <ActivityIndicator style={styles.spinner} color={colors.accent} testID="weak.loading" />;
  }
  if (error !== null) {
    return (
      <AppCard testID="weak.error">
        <AppText style={[styles.errorText, { color: colors.textMuted }]}>
          {errorText(error)}
        </AppText>
        <View style={styles.gap} />
        <PrimaryButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPressed={retry}
          testID="weak.retry"
        />
      </AppCard>
    );
  }
  return (
    <View style={styles.column}>
      <WeakTopicList topics={topics} onDrill={drill} onPractise={practise} testID="weak" />
      <View style={styles.buttonGap} />
      <PrimaryButton
        label={pickText('Drill my weak topics', 'મારા નબળા ટૉપિકની ડ્રિલ કરો')}
        icon="target"
        onPressed={firstWeak ? () => drill(firstWeak) : undefined}
        testID="weak.drillFirst"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 30 },
  errorText: { ...typeStyle(14), textAlign: 'center' },
  gap: { height: 10 },
  column: { alignSelf: 'stretch' },
  buttonGap: { height: 14 },
});
