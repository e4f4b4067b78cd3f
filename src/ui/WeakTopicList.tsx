/*
 * Draws a card of topics to work on, each row with a button that hands its topic back to the
 * caller. weakTopicSections splits the topics on each draw, WeakRow and UnratedRow draw the two
 * kinds, and a RowBoundary around each row keeps one bad record from taking the card down. Nothing
 * is stored or fetched here; what a drill or a practice does is up to the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { subjectDisplayName } from '../data/examNames';
import { labelInAppLanguage, WeakTopic } from '../data/weakTopic';

import { AppText } from './AppText';
import { RowBoundary } from './RowBoundary';
import { pickText } from './text';
import { usePalette } from './theme';
import { AppCard } from './views/AppCard';
import { CompactButton } from './views/CompactButton';
import { StatusPill } from './views/StatusPill';
import { typeStyle } from './views/typeStyle';

/**
 * Caps the unrated rows only; weak rows are all shown.
 */
export const MAX_UNRATED_ROWS = 5;

/** The weak rows, then the first unrated ones; topics with another rating show in neither. */
export function weakTopicSections(topics: readonly WeakTopic[]): {
  /**
   * In the order of the input; nothing is sorted here.
   */
  weak: WeakTopic[];
  unrated: WeakTopic[];
} {
  // The unrated filter runs before the cut, so rated topics do not use up the five places. With
  // eight unrated topics among ten, the first five unrated ones are kept.
  return {
    weak: topics.filter((t) => WeakTopic.isWeak(t)),
    unrated: topics.filter((t) => !WeakTopic.isRated(t)).slice(0, MAX_UNRATED_ROWS),
  };
}

/** Answers still wanted before a topic is rated; at least one. */
export function answersStillNeeded(topic: WeakTopic): number {
  // With 5 needed and 2 answered this is 3. A topic can be unrated with enough answers, as 7 of 5
  // gives −2, and the floor of 1 keeps its button from reading "+0" or "+-2".
  const left = topic.needed - topic.answered;
  return left > 0 ? left : 1;
}

/**
 * What both kinds of row take; each adds a callback of its own.
 */
interface RowProps {
  topic: WeakTopic;
  testID: string;
}

/**
 * A row for a topic already rated weak. Only the level 'very_weak' gets the stronger wording and
 * the 'bad' tone; any other level that reaches this row reads as Weak. A missing accuracy is shown
 * as 0%.
 */
function WeakRow({ topic, testID, onDrill }: RowProps & { onDrill: (topic: WeakTopic) => void }) {
  const { colors } = usePalette();
  const answers = pickText('answers', 'જવાબ');
  return (
    <View style={styles.row} testID={`${testID}.row.${topic.micro}`}>
      <View style={styles.text}>
        <AppText style={[styles.name, { color: colors.text }]}>{labelInAppLanguage(topic)}</AppText>
        <AppText style={[styles.line, { color: colors.textMuted }]}>
          {[
            subjectDisplayName(topic.subject),
            `${topic.answered} ${answers}`,
            `${topic.accuracy ?? 0}%`,
          ].join(' · ')}
        </AppText>
      </View>
      <StatusPill
        label={
          topic.level === 'very_weak' ? pickText('Very weak', 'ખૂબ નબળું') : pickText('Weak', 'નબળું')
        }
        tone={topic.level === 'very_weak' ? 'bad' : 'warn'}
      />
      <CompactButton
        label="10"
        onTap={() => onDrill(topic)}
        testID={`${testID}.drill.${topic.micro}`}
      />
    </View>
  );
}

/**
 * A row for a topic without a rating, so it shows the number of answers but no accuracy. The "+N"
 * on the button is worked out for display only; the callback receives the topic and not the
 * number.
 */
function UnratedRow({
  topic,
  testID,
  onPractise,
}: RowProps & { onPractise: (topic: WeakTopic) => void }) {
  const { colors } = usePalette();
  const answers = pickText('answers', 'જવાબ');
  return (
    <View style={styles.row} testID={`${testID}.row.${topic.micro}`}>
      <View style={styles.text}>
        <AppText style={[styles.name, { color: colors.text }]}>{labelInAppLanguage(topic)}</AppText>
        <AppText style={[styles.line, { color: colors.textMuted }]}>
          {[subjectDisplayName(topic.subject), `${topic.answered} ${answers}`].join(' · ')}
        </AppText>
      </View>
      <StatusPill label={pickText('Not enough data', 'પૂરતો ડેટા નથી')} tone="info" />
      <CompactButton
        label={`+${answersStillNeeded(topic)}`}
        onTap={() => onPractise(topic)}
        outlined
        testID={`${testID}.practise.${topic.micro}`}
      />
    </View>
  );
}

/** "Fix these next": a drill for each weak topic, a few more answers for each unrated one. */
export function WeakTopicList({
  topics,
  onDrill,
  onPractise,
  testID = 'weak',
}: {
  topics: readonly WeakTopic[];
  /**
   * Called with the topic alone: the "10" on the drill button is plain text and is not passed
   * along.
   */
  onDrill: (topic: WeakTopic) => void;
  onPractise: (topic: WeakTopic) => void;
  /**
   * Prefix for the ids inside the card: 'weak' gives weak.list, weak.none and, for a topic with
   * micro 'a', weak.drill.a. Two lists on one screen need different prefixes to be told apart.
   */
  testID?: string;
}) {
  const { colors } = usePalette();
  // The empty text depends on these two lists, not on `topics`: if every topic has some other
  // rating, the card still says there are none. The row keys below join the index to `micro`, so a
  // repeated `micro` does not clash, and a row that moves to another index is mounted afresh with
  // a new boundary.
  const { weak, unrated } = weakTopicSections(topics);
  return (
    <AppCard testID={`${testID}.list`}>
      <AppText accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {pickText('Fix these next', 'હવે આ સુધારો')}
      </AppText>
      {weak.length === 0 && unrated.length === 0 ? (
        <AppText style={[styles.none, { color: colors.textMuted }]} testID={`${testID}.none`}>
          {pickText(
            'No weak topics yet. Answer more questions and they will appear here.',
            'હજી કોઈ નબળા ટૉપિક નથી. વધુ પ્રશ્નો ઉકેલો, તે અહીં દેખાશે.',
          )}
        </AppText>
      ) : null}
      {weak.map((topic, i) => (
        <RowBoundary key={`w${i}-${topic.micro}`}>
          <WeakRow topic={topic} testID={testID} onDrill={onDrill} />
        </RowBoundary>
      ))}
      {unrated.map((topic, i) => (
        <RowBoundary key={`u${i}-${topic.micro}`}>
          <UnratedRow topic={topic} testID={testID} onPractise={onPractise} />
        </RowBoundary>
      ))}
    </AppCard>
  );
}

/**
 * The text column's margin of −2 takes two off the row's gap of 8, leaving 6 before the pill,
 * while pill and button stay 8 apart.
 */
const styles = StyleSheet.create({
  heading: { ...typeStyle(15, '800'), marginBottom: 6 },
  none: typeStyle(14, '400', 1.4),
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  text: { flex: 1, marginRight: -2 },
  name: typeStyle(15, '700'),
  line: typeStyle(12, '400'),
});
