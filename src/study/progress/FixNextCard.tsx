/*
 * Builds the list blocks of one card that shows which topics to work on next. `fixNextBlocks` has
 * `fixNextSections` split the topics into weak and unrated, joins the two groups into one row list
 * with a `rated` flag, and lets that flag choose the pill, the button and the callback of each
 * row. While loading, after a failure or with nothing to list, the card has no rows and its head
 * shows the state instead. Topics, loading state and tap handlers all come from the caller;
 * nothing is kept here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextButton } from '../../account/TextButton';
import { subjectDisplayName } from '../../data/examNames';
import { labelInAppLanguage, type WeakTopic } from '../../data/weakTopic';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { cardRowBlocks, type ListBlock } from '../../ui/views/BlockList';
import { CompactButton } from '../../ui/views/CompactButton';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';
import { answersStillNeeded } from '../../ui/WeakTopicList';

import { fixNextSections } from './progressFigures';

/**
 * The layout shared by weak and unrated topics; wording, tone and tap handler are decided by the
 * caller. The test id uses `topic.micro`, not the position, so a row keeps its id when the order
 * changes.
 */
function TopicRow({
  topic,
  line,
  pill,
  button,
}: {
  topic: WeakTopic;
  line: string;
  pill: { label: string; tone: string };
  button: { label: string; outlined: boolean; onTap: () => void; testID: string };
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.row} testID={`progress.fix.row.${topic.micro}`}>
      <View style={styles.text}>
        <AppText style={[styles.name, { color: colors.text }]}>{labelInAppLanguage(topic)}</AppText>
        <AppText style={[styles.line, { color: colors.textMuted }]}>{line}</AppText>
      </View>
      <StatusPill label={pill.label} tone={pill.tone} />
      <CompactButton
        label={button.label}
        outlined={button.outlined}
        onTap={button.onTap}
        testID={button.testID}
      />
    </View>
  );
}

function Heading() {
  const { colors } = usePalette();
  return (
    <AppText accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
      {pickText('Fix these next', 'હવે આ સુધારો')}
    </AppText>
  );
}

/**
 * The order of the checks matters: busy comes before error, so a retry that sets `busy` shows the
 * spinner even if the old error is still passed in. The last return is the empty case, reached
 * only when neither applies.
 */
function FixNextState({
  busy,
  error,
  onRetry,
}: {
  busy: boolean;
  error: unknown;
  onRetry: () => void;
}) {
  const { colors } = usePalette();
  if (busy) {
    return (
      <ActivityIndicator color={colors.accent} style={styles.busy} testID="progress.fix.busy" />
    );
  }
  // `error` is `unknown`, so only `null` means no failure. A caller that passes `undefined` gets
  // the error row.
  if (error !== null) {
    return (
      <View style={styles.errorRow} testID="progress.fix.error">
        <AppText style={[styles.errorText, { color: colors.textMuted }]}>
          {errorText(error)}
        </AppText>
        <TextButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPress={onRetry}
          labelStyle={typeStyle(14, '700')}
          testID="progress.fix.retry"
        />
      </View>
    );
  }
  return (
    <AppText style={[styles.none, { color: colors.textMuted }]} testID="progress.fix.none">
      {pickText(
        'No weak topics yet. Answer more questions and they will appear here.',
        'હજી કોઈ નબળા ટૉપિક નથી. વધુ પ્રશ્નો ઉકેલો, તે અહીં દેખાશે.',
      )}
    </AppText>
  );
}

/**
 * The part of the line that both kinds of row share, such as "History · 6 answers". Weak rows add
 * their accuracy to it; unrated rows show it as it is.
 */
function leadLine(topic: WeakTopic): string {
  return [
    subjectDisplayName(topic.subject),
    `${topic.answered} ${pickText('answers', 'જવાબો')}`,
  ].join(' · ');
}

/**
 * The "Fix these next" card as list blocks: the weak topics with a drill each, then a few
 * unrated ones with the answers they lack, one block per topic.
 */
export function fixNextBlocks({
  topics,
  busy,
  error,
  onRetry,
  onDrill,
  onPractise,
}: {
  topics: readonly WeakTopic[];
  busy: boolean;
  error: unknown;
  onRetry: () => void;
  onDrill: (topic: WeakTopic) => void;
  onPractise: (topic: WeakTopic) => void;
}): ListBlock[] {
  // This is called as a plain function rather than drawn as a component, so the palette hook is
  // left to the components inside the blocks.
  const { weak, unrated } = fixNextSections(topics);
  // Loading and failure hide the rows even when `topics` still holds some. One group alone is
  // enough to draw rows.
  if (busy || error !== null || (weak.length === 0 && unrated.length === 0)) {
    return cardRowBlocks('progress.fix', [], () => null, {
      testID: 'progress.fix',
      head: () => (
        <>
          <Heading />
          <FixNextState busy={busy} error={error} onRetry={onRetry} />
        </>
      ),
    });
  }
  // Weak topics stay ahead of unrated ones. Both have the same type, so the flag records which
  // group a topic came from.
  const rows = [
    ...weak.map((topic) => ({ topic, rated: true })),
    ...unrated.map((topic) => ({ topic, rated: false })),
  ];
  // A weak topic without an accuracy shows 0%. An unrated one shows no percentage, and its button
  // gives the answers still lacking: 1 answered of 5 needed reads "+4".
  return cardRowBlocks(
    'progress.fix',
    rows,
    ({ topic, rated }) =>
      rated ? (
        <TopicRow
          topic={topic}
          line={`${leadLine(topic)} · ${topic.accuracy ?? 0}%`}
          pill={
            topic.level === 'very_weak'
              ? { label: pickText('Very weak', 'ખૂબ નબળું'), tone: 'bad' }
              : { label: pickText('Weak', 'નબળું'), tone: 'warn' }
          }
          button={{
            label: '10',
            outlined: false,
            onTap: () => onDrill(topic),
            testID: `progress.fix.drill.${topic.micro}`,
          }}
        />
      ) : (
        <TopicRow
          topic={topic}
          line={leadLine(topic)}
          pill={{ label: pickText('Not enough data', 'પૂરતો ડેટા નથી'), tone: 'info' }}
          button={{
            label: `+${answersStillNeeded(topic)}`,
            outlined: true,
            onTap: () => onPractise(topic),
            testID: `progress.fix.practise.${topic.micro}`,
          }}
        />
      ),
    { testID: 'progress.fix', head: () => <Heading /> },
  );
}

/**
 * The text column takes the spare width, so long topic names wrap there rather than push the pill
 * and button out of the row.
 */
const styles = StyleSheet.create({
  heading: { ...typeStyle(15, '800'), marginBottom: 6 },
  busy: { marginVertical: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { ...typeStyle(14, '400', 1.4), flex: 1 },
  none: typeStyle(14, '400', 1.4),
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  text: { flex: 1 },
  name: typeStyle(15, '700'),
  line: typeStyle(12, '400'),
});
