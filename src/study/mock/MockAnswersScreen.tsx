/*
 * Lists the solutions of a sat mock paper, each with its status, the options, the right answer and
 * an explanation. The solutions from the route drive the list, while `items` is searched by number
 * for the question and its options; a solution without an item still gets a card, lacking those
 * two parts. `reviewCard` works out all that depends on the data, and `AnswerCard` draws the
 * result. The one piece of state is the screen's set of flipped question numbers: a tap on a
 * card's language link changes it, and the cards are worked out again from it.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { questionsInGujarati } from '../../core/language';
import { type MockItem, type MockSolution } from '../../core/mockTest';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { hasBothQuestionLanguages, showsGujaratiQuestions } from '../../data/examNames';
import { AppText } from '../../ui/AppText';
import { absoluteSiteUrl } from '../../ui/language';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { LONG_LIST, rowKeys } from '../../ui/longList';
import { QuestionBody } from '../../ui/question/QuestionBody';
import { questionTitleStyle } from '../../ui/question/questionStyles';
import { ExplanationCard } from '../../ui/quiz/ExplanationCard';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { PageFrame } from '../../ui/views/PageFrame';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { shownOptions } from './mockRunner';

/** The first item whose own number is n. */
export function itemFor(items: readonly MockItem[], n: number): MockItem | undefined {
  // With repeated numbers the first item wins; with none, undefined makes the card leave out the
  // question and its options.
  return items.find((item) => item.nKey === n);
}

/**
 * Everything `AnswerCard` needs that takes a decision, worked out beforehand by `reviewCard`
 * without hooks or drawing, so it can be called on plain data.
 */
export interface ReviewCard {
  readonly n: number;
  readonly item: MockItem | undefined;
  readonly status: 'skipped' | 'correct' | 'wrong';
  /**
   * Held apart from `status`, where skipping takes precedence: this one colours the answer line,
   * `status` picks the pill.
   */
  readonly answeredRight: boolean;
  readonly skipped: boolean;
  readonly inGujarati: boolean;
  /**
   * Empty when both languages are blank, and the explanation card is then left out.
   */
  readonly explanation: string;
  /** The link to the other language, or null when there is none to offer. */
  readonly switchTo: 'en' | 'gu' | null;
  /** The options the runner offered (the first eight), each with its look. */
  readonly options: readonly { letter: string; text: string; look: 'right' | 'wrong' | 'muted' }[];
}

/** What one solution's card shows; `flipped` holds the numbers read in the other language. */
export function reviewCard(
  solution: MockSolution,
  items: readonly MockItem[],
  exam: string,
  flipped: ReadonlySet<number>,
): ReviewCard {
  // The question number ties three things together: the solution, its item and its place in
  // `flipped`.
  const n = solution.n;
  const item = itemFor(items, n);
  const { yours, correct } = solution;
  // Either the solution's own flag or matching letters will do. The test for an empty answer stops
  // a blank `yours` from matching a blank `correct`.
  const answeredRight = solution.isCorrect || (yours !== '' && yours === correct);
  // A skipped question may arrive as an empty text or as the word "skip"; both count.
  const skipped = yours === '' || yours === 'skip';
  // The item's subject steps in only for a null or undefined one. An empty text is kept as it is.
  const subject = solution.subject ?? item?.subject ?? '';
  const canSwitch = hasBothQuestionLanguages(exam, subject);
  let inGujarati = showsGujaratiQuestions(exam, subject);
  // `flipped` records a departure from the default, not a language. If the default moves from
  // English to Gujarati, a flipped card moves from Gujarati to English. Without both languages,
  // the set is ignored.
  if (canSwitch && flipped.has(n)) inGujarati = !inGujarati;
  // `own` is the explanation in the card's language and `other` the one in the second language.
  // `other` has two uses: it stands in when `own` is blank, and the language link appears only if
  // it has text.
  const [own, other] = inGujarati
    ? [solution.explanationGu, solution.explanationEn]
    : [solution.explanationEn, solution.explanationGu];
  // Trimming is for the test alone, so a text of mere spaces counts as blank while a real one
  // keeps its spacing.
  const explanation = own.trim() !== '' ? own : other;
  // The runner's reader: the options it offered are the ones listed here.
  const options = item
    ? shownOptions(item).map(({ letter, text }) => {
        // The correct letter is tested first, so a right choice shows as right and not as the
        // user's wrong pick. With B correct and C chosen, B is right, C is wrong and the others
        // are muted.
        const look: 'right' | 'wrong' | 'muted' =
          letter === correct ? 'right' : letter === yours ? 'wrong' : 'muted';
        return { letter, text, look };
      })
    : [];
  return {
    n,
    item,
    status: skipped ? 'skipped' : answeredRight ? 'correct' : 'wrong',
    answeredRight,
    skipped,
    inGujarati,
    explanation: explanation.trim() !== '' ? explanation : '',
    switchTo: canSwitch && other.trim() !== '' ? (inGujarati ? 'en' : 'gu') : null,
    options,
  };
}

/**
 * Keyed by the statuses of `ReviewCard`, so `AnswerCard` looks a pill up without a fallback; a
 * status added there needs its entry here. `as const` keeps the tones as exact words for the
 * pill's type.
 */
const PILLS = {
  skipped: { tone: 'info', en: 'Skipped', gu: 'છોડેલો' },
  correct: { tone: 'good', en: 'Correct', gu: 'સાચો' },
  wrong: { tone: 'bad', en: 'Wrong', gu: 'ખોટો' },
} as const;

function AnswerCard({
  solution,
  card,
  index,
  onFlip,
}: {
  solution: MockSolution;
  card: ReviewCard;
  index: number;
  onFlip: () => void;
}) {
  const palette = usePalette();
  const { colors } = palette;
  const pill = PILLS[card.status];
  // Built from the row's position, not the question number, so test ids stay distinct even if a
  // number repeats. The ids of the parts below all extend this one.
  const id = `mock.answers.card.${index}`;
  return (
    <AppCard testID={id}>
      <View style={styles.header}>
        <AppText style={[styles.number, { color: colors.text }]}>{`Q${card.n}`}</AppText>
        <StatusPill
          label={pickText(pill.en, pill.gu)}
          tone={pill.tone}
          testID={`${id}.${card.status}`}
        />
        <View style={styles.grow} />
        <AppText style={[styles.small, { color: colors.textMuted }]}>
          {`${solution.secs}${pickText('s', 'સે.')}`}
        </AppText>
      </View>
      {card.item ? (
        <QuestionBody
          text={card.item.question}
          figure={absoluteSiteUrl(card.item.figure.trim())}
          style={questionTitleStyle(palette)}
        />
      ) : null}
      {card.options.map((option) => (
        <AppText
          key={option.letter}
          testID={`${id}.option.${option.letter}.${option.look}`}
          style={[
            styles.option,
            option.look === 'right'
              ? { color: colors.good, fontWeight: '800' }
              : { color: option.look === 'wrong' ? colors.bad : colors.textMuted },
          ]}
        >
          {`${option.letter}. ${option.text}`}
        </AppText>
      ))}
      <AppText
        testID={`${id}.answer`}
        style={[styles.answer, { color: card.answeredRight ? colors.good : colors.text }]}
      >
        {card.skipped
          ? pickText(
              `You skipped it. Correct: ${solution.correct}`,
              `તમે છોડ્યો. સાચો: ${solution.correct}`,
            )
          : pickText(
              `Your answer: ${solution.yours} · Correct: ${solution.correct}`,
              `તમારો જવાબ: ${solution.yours} · સાચો: ${solution.correct}`,
            )}
      </AppText>
      {card.explanation !== '' ? (
        <ExplanationCard text={card.explanation} testID={`${id}.explanation`} />
      ) : null}
      {card.switchTo !== null ? (
        <Pressable onPress={onFlip} accessibilityRole="button" testID={`${id}.switch`} hitSlop={6}>
          <AppText style={[styles.link, { color: colors.accent }]}>
            {card.switchTo === 'en'
              ? pickText('Read in English ›', 'અંગ્રેજીમાં વાંચો ›')
              : pickText('Read in Gujarati ›', 'ગુજરાતીમાં વાંચો ›')}
          </AppText>
        </Pressable>
      ) : null}
    </AppCard>
  );
}

/** The card is built inside the row, so a solution that cannot be read fails only its own row. */
function SolutionCard({
  solution,
  items,
  exam,
  flipped,
  index,
  onFlip,
}: {
  solution: MockSolution;
  items: readonly MockItem[];
  exam: string;
  flipped: ReadonlySet<number>;
  index: number;
  onFlip: (n: number) => void;
}) {
  // Worked out on each render and not stored, so a flip or a change of question language shows at
  // once.
  const card = reviewCard(solution, items, exam, flipped);
  // The flip is reported by question number, so two solutions sharing a number would turn
  // together.
  return <AnswerCard solution={solution} card={card} index={index} onFlip={() => onFlip(card.n)} />;
}

/** A sat paper question by question, with the answers and the explanations. */
export function MockAnswersScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MockAnswers'>) {
  const { solutions, items, exam } = route.params;
  const { colors } = usePalette();
  // Cards follow the question language as it changes.
  useNotifier(questionsInGujarati);
  // Starts empty and lives with the screen: once it is closed, the flips are gone and the cards
  // open in the default language again.
  const [flipped, setFlipped] = useState<ReadonlySet<number>>(new Set());
  // The keys are rebuilt only when the solutions change. `keyExtractor` reads them by position, so
  // they must stay in the order of `solutions`.
  const keys = useMemo(() => rowKeys(solutions, (solution) => String(solution.n)), [solutions]);
  const flip = (n: number) =>
    setFlipped((now) => {
      // A copy is needed because React compares state by identity: changing the old set and
      // returning it would look like no change, and the cards would not be redrawn.
      const next = new Set(now);
      // A second tap undoes the first: from {3}, tapping 3 gives an empty set and tapping 5 gives
      // {3, 5}.
      if (next.has(n)) next.delete(n);
      else next.add(n);
      return next;
    });
  // The list's `data` stays the same array through a flip, so `flipped` is also passed as
  // `extraData` to tell the list that its rows have changed.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="mock.answers.back"
      actions={<QuestionLanguagePill exam={exam} />}
      testID="mock.answers.page"
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('Answers and explanations', 'જવાબો અને સમજૂતી')}
      </AppText>
      <FlatList
        data={solutions}
        extraData={flipped}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item: solution, index: i }) => (
          <RowBoundary>
            <SolutionCard
              solution={solution}
              items={items}
              exam={exam}
              flipped={flipped}
              index={i}
              onFlip={flip}
            />
          </RowBoundary>
        )}
        contentContainerStyle={styles.body}
        {...LONG_LIST}
        testID="mock.answers.list"
      />
    </PageFrame>
  );
}

/**
 * `grow` is the empty view between the pill and the seconds; it takes up the spare width and so
 * holds the time at the far end of the header.
 */
const styles = StyleSheet.create({
  title: { ...typeStyle(22, '800', 1.4), paddingHorizontal: 16 },
  body: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  number: typeStyle(17, '800'),
  grow: { flex: 1 },
  small: typeStyle(13),
  option: { ...typeStyle(15, '400', 1.5), marginTop: 4 },
  answer: { ...typeStyle(15, '800', 1.5), marginTop: 10 },
  link: { ...typeStyle(15, '800'), marginTop: 10 },
});
