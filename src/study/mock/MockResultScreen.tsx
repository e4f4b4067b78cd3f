/*
 * Presents the result of a mock paper and offers ways to work on its mistakes. The screen takes a
 * result from the route params or, without one, loads it by id, and shows a spinner, an error
 * panel or the cards. The cards are assembled as an ordered list of blocks, where parts without
 * data are left out, and BlockList draws them. From there the reader can open the answers or start
 * a drill on a weak topic, which is packed into a PracticeSession first.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type MockResult, type MockTopic } from '../../core/mockTest';
import { pushAndWait } from '../../core/pushAndWait';
import {
  mockAnswersRoute,
  type PageRoute,
  practiceSessionRoute,
  type RootStackParamList,
} from '../../core/routes';
import { useSessionLoad } from '../../core/sessionTask';
import { subjectDisplayName } from '../../data/examNames';
import { MockApi } from '../../data/mockTest';
import { PracticeSession } from '../../data/practiceSession';
import { labelInAppLanguage, type WeakTopic } from '../../data/weakTopic';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import {
  BlockList,
  cardBlock,
  cardRowBlocks,
  type ListBlock,
  plainBlock,
} from '../../ui/views/BlockList';
import { CompactButton } from '../../ui/views/CompactButton';
import { ErrorPanel } from '../../ui/views/ErrorPanel';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { ProgressRing } from '../../ui/views/ProgressRing';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { typeStyle } from '../../ui/views/typeStyle';

import { accuracyBand, ringFraction, scoreLabel, weakestSubject } from './mockResultFigures';
import { mockTimeText } from './mockTimer';

/** The drill of one weak topic as the practice session takes it. */
export function drillLaunch(exam: string, topic: MockTopic): PracticeSession {
  // Built at the tap, not at the draw, so drillName carries the app language of that moment, while
  // drillMicro identifies the topic whatever the language. The cast to WeakTopic only satisfies
  // the type checker; nothing is converted at run time.
  return PracticeSession.of({
    source: 'drill',
    exam,
    drillMicro: topic.micro,
    drillName: labelInAppLanguage(topic as WeakTopic),
    result: 'all',
  });
}

/** The page is not reloaded when a page it opened returns. */
function push(route: PageRoute): void {
  void pushAndWait(route);
}

/**
 * One number with its caption. The caller formats the value, so units and clock style stay out of
 * here, and the equal flex gives the figures in a row the same width.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  const { colors } = usePalette();
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={[styles.figureValue, { color: colors.text }]}>{value}</AppText>
      <AppText style={[styles.muted, { color: colors.textMuted }]}>{caption}</AppText>
    </View>
  );
}

/**
 * The order in which blocks are pushed is the order on screen: summary, time, subjects, buttons,
 * topics. To move a section, move its push.
 */
function ResultCards({
  result,
  exam,
  items,
}: {
  /**
   * Must be present: the screen draws this component only once it has data, so nothing below
   * checks for null.
   */
  result: MockResult;
  exam: string;
  /**
   * Not drawn here, only passed on to the answers page together with the solutions.
   */
  items: RootStackParamList['MockResult']['items'];
}) {
  const { colors } = usePalette();
  // accuracyBand returns the name of a palette colour, so the ink follows the theme in use.
  const bandColor = (accuracy: number) => colors[accuracyBand(accuracy)];
  // An empty string means there is no subject to name, and the second button below is then left
  // out.
  const weakest = weakestSubject(result.bySubject);
  const topics = result.weakMicros;
  // Shared by the button for the weakest subject and the small button on each topic row, so both
  // launch a drill the same way.
  const drill = (topic: MockTopic) => push(practiceSessionRoute(drillLaunch(exam, topic)));
  // The summary has no condition, so it is there for each result. Attempted is correct plus wrong
  // and leaves skipped questions out: 12 correct, 5 wrong and 3 skipped read "Attempted 17".
  const blocks: ListBlock[] = [
    cardBlock('summary', () => (
      <AppCard testID="mock.result.summary">
        <View style={styles.summary}>
          <ProgressRing
            fraction={ringFraction(result)}
            size={96}
            stroke={9}
            color={colors.primary}
            trackColor={colors.border}
            testID="mock.result.ring"
          >
            <AppText style={[styles.scoreLabel, { color: colors.text }]} testID="mock.result.score">
              {scoreLabel(result)}
            </AppText>
          </ProgressRing>
          <View style={styles.summaryText}>
            <AppText
              style={[styles.accuracy, { color: colors.text }]}
              testID="mock.result.accuracy"
            >
              {`${pickText('Accuracy ', 'ચોકસાઈ ')}${result.accuracy}%`}
            </AppText>
            <AppText style={[styles.muted, { color: colors.textMuted }]}>
              {pickText(
                `Attempted ${result.correct + result.wrong} · Correct ${result.correct}`,
                `પ્રયાસ ${result.correct + result.wrong} · સાચા ${result.correct}`,
              )}
            </AppText>
            <AppText style={[styles.muted, { color: colors.textMuted }]}>
              {pickText(
                `Wrong ${result.wrong} · Skipped ${result.skipped}`,
                `ખોટા ${result.wrong} · છોડેલા ${result.skipped}`,
              )}
            </AppText>
          </View>
        </View>
      </AppCard>
    )),
  ];
  // The flag decides, not the numbers, so a paper with timing still shows a count of 0 as "0". The
  // total goes through mockTimeText, the same formatter the runner uses for its countdown, while
  // the average is printed as plain seconds, for example "45s".
  if (result.hasTime) {
    blocks.push(
      cardBlock('time', () => (
        <AppCard testID="mock.result.time">
          <AppText style={[styles.cardTitle, { color: colors.text }]}>
            {pickText('Time', 'સમય')}
          </AppText>
          <View style={styles.figures}>
            <Figure
              value={mockTimeText(result.timeTotal)}
              caption={pickText('total', 'કુલ')}
              testID="mock.result.time.total"
            />
            <Figure
              value={`${result.timeAvg}${pickText('s', 'સે.')}`}
              caption={pickText('per question', 'પ્રતિ પ્રશ્ન')}
              testID="mock.result.time.avg"
            />
            <Figure
              value={String(result.over2min)}
              caption={pickText('took over 2 min', '2 મિનિટથી વધુ')}
              testID="mock.result.time.over"
            />
          </View>
        </AppCard>
      )),
    );
  }
  // Without this test a paper with no subject rows would still get the "By subject" heading.
  // cardRowBlocks returns several blocks, hence the spread into push.
  if (result.bySubject.length > 0) {
    blocks.push(
      ...cardRowBlocks(
        'subjects',
        result.bySubject,
        (row, i) => {
          // One colour for both the percentage and its bar, so the two cannot disagree.
          const ink = bandColor(row.accuracy);
          // Turns a percentage into a share of the bar and keeps it within 0 and 1: 65 gives 0.65
          // and a width of "65%", while 120 would give a full bar and -5 an empty one. The text
          // beside it prints the accuracy as received.
          const fill = Math.min(1, Math.max(0, row.accuracy / 100));
          return (
            <View style={styles.subject} testID={`mock.result.subject.${i}`}>
              <View style={styles.subjectLine}>
                <AppText style={[styles.subjectName, { color: colors.text }]}>
                  {subjectDisplayName(row.subject)}
                </AppText>
                <AppText style={[styles.bold, { color: ink }]}>
                  {`${row.accuracy}%  (${row.correct}/${row.total})`}
                </AppText>
              </View>
              <View style={[styles.bar, { backgroundColor: colors.border }]}>
                <View style={[styles.barFill, { width: `${fill * 100}%`, backgroundColor: ink }]} />
              </View>
            </View>
          );
        },
        {
          testID: 'mock.result.subjects',
          // A function, like the block bodies, so pickText runs when the heading is drawn.
          head: () => (
            <AppText style={[styles.cardTitle, { color: colors.text }]}>
              {pickText('By subject', 'વિષય પ્રમાણે')}
            </AppText>
          ),
        },
      ),
    );
  }
  // The answers button stays in place without solutions but has no action. The second button needs
  // a subject name and at least one topic, because its tap reads topics[0].
  blocks.push(
    plainBlock('buttons', () => (
      <View style={styles.buttons}>
        <PrimaryButton
          label={pickText('See answers and explanations', 'જવાબો અને સમજૂતી જુઓ')}
          onPressed={
            result.solutions.length > 0
              ? () => push(mockAnswersRoute(result.solutions, items, exam))
              : undefined
          }
          testID="mock.result.answers"
        />
        {weakest !== '' && topics.length > 0 ? (
          <PrimaryButton
            secondary
            label={pickText(`Fix ${weakest}`, `${weakest} સુધારો`)}
            onPressed={() => drill(topics[0])}
            testID="mock.result.fixWeakest"
          />
        ) : null}
      </View>
    )),
  );
  // The title and the card are pushed together, so the heading never stands without rows. Only the
  // first five topics are drawn, in the order received: of 7, the last two are left out. The index
  // works as a key because the rows hold no state of their own in this component.
  if (topics.length > 0) {
    blocks.push(
      plainBlock('topics.title', () => (
        <SectionTitle title={pickText('Fix these next', 'હવે આ સુધારો')} />
      )),
      cardBlock('topics', () => (
        <AppCard testID="mock.result.topics">
          {topics.slice(0, 5).map((topic, i) => (
            <View key={i} style={styles.topic} testID={`mock.result.topic.${i}`}>
              <AppText style={[styles.topicName, { color: colors.text }]}>
                {labelInAppLanguage(topic as WeakTopic)}
              </AppText>
              <CompactButton
                label="10"
                onTap={() => drill(topic)}
                testID={`mock.result.topic.${i}.drill`}
              />
            </View>
          ))}
        </AppCard>
      )),
    );
  }
  return (
    <BlockList blocks={blocks} contentContainerStyle={styles.body} testID="mock.result.list" />
  );
}

/** The outcome of one paper: handed over by the runner, or loaded by its id. */
export function MockResultScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MockResult'>) {
  // A null result means the page was opened by id. The runner does the reverse: it sends the
  // result with mockId 0, so the id is of use only when the result is null.
  const { result: given, mockId, exam, items } = route.params;
  const { colors } = usePalette();
  // Opened from the list with an id only: the result comes from the server.
  const load = useSessionLoad(() => MockApi.result(mockId), { auto: given === null });
  // A loaded result wins and the one handed over is the fallback. With neither, data is null and
  // the page body stays empty below the title.
  const data = load.value ?? given;
  const error = load.error;
  // Tested before the error and the data in the drawing below, so a retry shows the spinner even
  // if the last error is still held.
  const loading = load.busy;

  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="mock.result.back"
      actions={<QuestionLanguagePill exam={exam} />}
      testID="mock.result.page"
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('Mock test result', 'મોક ટેસ્ટનું પરિણામ')}
      </AppText>
      {loading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} testID="mock.result.busy" />
      ) : error !== null ? (
        <ErrorPanel message={errorText(error)} onRetry={load.retry} testID="mock.result.error" />
      ) : data !== null ? (
        <ResultCards result={data} exam={exam} items={items} />
      ) : null}
    </PageFrame>
  );
}

/**
 * bar clips its content, which keeps the fill inside the rounded track. The radius of 4 is half
 * the height of 8 in both bar and barFill, so change these values together.
 */
const styles = StyleSheet.create({
  title: { ...typeStyle(22, '800', 1.4), paddingHorizontal: 16 },
  spinner: { marginTop: 48 },
  body: { padding: 16, paddingBottom: 32 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  summaryText: { flex: 1, gap: 2 },
  scoreLabel: typeStyle(17, '800'),
  accuracy: typeStyle(22, '800', 1.3),
  muted: typeStyle(13, '400', 1.4),
  cardTitle: { ...typeStyle(17, '800'), marginBottom: 10 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: typeStyle(18, '800'),
  subject: { marginBottom: 12 },
  subjectLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6, gap: 8 },
  subjectName: { ...typeStyle(15, '600'), flex: 1 },
  bold: typeStyle(15, '800'),
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  buttons: { gap: 10, marginBottom: 12 },
  topic: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  topicName: { ...typeStyle(15, '800'), flex: 1 },
});
