/*
 * Draws the notebook as one FlatList: the rows are question cards, and the header holds the page's
 * own header, the error, the spinner, the empty note, the count and the subject chips. The state
 * lives in a NotebookController, which the panel opens on mount, loads after the first frame and
 * on a question-language change, switches when the exam prop changes and closes on unmount.
 * notebookView turns that state into what is drawn. Starting a practice waits for that page to
 * close, then loads the list again.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { TextButton } from '../../account/TextButton';
import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { pushAndWait } from '../../core/pushAndWait';
import { practiceSessionRoute } from '../../core/routes';
import { showsGujaratiQuestions } from '../../data/examNames';
import { type NotebookItem } from '../../data/notebook';
import { PracticeSession } from '../../data/practiceSession';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { subjectDisplayName } from '../../ui/examNames';
import { LONG_LIST, rowKeys } from '../../ui/longList';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { SelectChip } from '../../ui/views/SelectChip';
import { typeStyle } from '../../ui/views/typeStyle';

import { NotebookCard } from './NotebookCard';
import { NotebookController, notebookView } from './notebookController';

export function wrongQuestionsText(count: number): string {
  return pickText(
    count === 1 ? '1 wrong question' : `${count} wrong questions`,
    `${count} ખોટા પ્રશ્નો`,
  );
}

/**
 * One shared array keeps `data` the same reference across redraws while no list is shown, so the
 * FlatList sees no change in it.
 */
const NO_ITEMS: readonly NotebookItem[] = [];

/** About the least a card takes: a question line and four options. */
const CARD_MIN_HEIGHT = 300;

/** The cards one screen can show; the list draws the ones below as it scrolls to them. */
export function cardsPerScreen(windowHeight: number): number {
  // A height that is not finite counts as 0, and the result is never below 1, so the first draw
  // has room for a card. For 844 the division gives about 2.8, rounded up to 3.
  const height = Number.isFinite(windowHeight) ? windowHeight : 0;
  return Math.max(1, Math.ceil(height / CARD_MIN_HEIGHT));
}

/** A saved question is known by what it asks and how it was answered, not by its place. */
export const notebookRowKey = (item: NotebookItem): string =>
  `${item.subject}\n${item.correct}${item.yourChoice}\n${item.question}`;

/** Opens the notebook's practice and reloads once that page has gone, however it went. */
export async function practiseNotebook(controller: NotebookController): Promise<void> {
  // Held in a constant so that the practice gets the exam in view at the press. After the wait
  // controller.exam is read afresh, as it may have changed meanwhile.
  const exam = controller.exam;
  if (!exam) return;
  await pushAndWait(practiceSessionRoute(PracticeSession.of({ source: 'notebook', exam })));
  // The practice can outlast the panel, so nothing is loaded once the view is closed or the exam
  // is gone.
  if (controller.view.isShown() && controller.exam) await controller.load(controller.exam);
}

/**
 * The wrong answers of one exam. It owns the page's list so that every card is a list item;
 * what the page shows above it comes in as `pageHeader`.
 */
export function NotebookPanel({
  exam,
  controller: given,
  pageHeader,
  refreshControl,
}: {
  exam: string;
  controller?: NotebookController;
  pageHeader?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const { colors } = usePalette();
  // useState keeps one controller for the life of the panel; a new one at each render would lose
  // the loaded list and the filter. A controller passed in takes precedence, which lets the caller
  // drive the panel.
  const [own] = useState(() => given ?? new NotebookController());
  const controller = given ?? own;
  const state = useNotifier(controller.state);
  // The value is not needed here; the call redraws the panel on a question-language change, so
  // that the English note is decided afresh.
  useNotifier(questionsInGujarati);
  const window = useWindowDimensions();
  // Fixed at mount, because initialNumToRender concerns the list's first draw; a later change of
  // window height has no use for it.
  const [firstCards] = useState(() => cardsPerScreen(window.height));

  useEffect(() => {
    // This comes before the timer and the listener are set up, since both check view.isShown and
    // controller.exam before they load.
    controller.open(exam);
    // After the first frame, as the list's first draw should not wait for the request.
    const first = setTimeout(() => {
      if (controller.view.isShown() && controller.exam) void controller.load(controller.exam);
    }, 0);
    // The list is requested in one question language, so a change needs a new request. The exam is
    // read when the change comes, not captured at mount, so an earlier switchExam is respected.
    const stop = questionsInGujarati.listen(() => {
      if (controller.view.isShown() && controller.exam) void controller.load(controller.exam);
    });
    // Clearing the timer means a panel closed before its first load sends no request, and stopping
    // the listener keeps later language changes from reaching a closed controller.
    return () => {
      clearTimeout(first);
      stop();
      controller.close();
    };
    // Made once: a new exam goes through switchExam below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Starts as the mounted exam, so the effect below does nothing on its first run, when open has
  // already been given that exam. Later it calls switchExam once per change of the prop, and a new
  // controller alone does not trigger it.
  const lastExam = useRef(exam);
  useEffect(() => {
    if (lastExam.current === exam) return;
    lastExam.current = exam;
    controller.switchExam(exam);
  }, [controller, exam]);

  const view = notebookView(state);
  // Cards need data, no running load and no error all at once. A reload therefore swaps the old
  // cards for the spinner, and a failed one shows the error without a stale list under it.
  const showList = !state.loading && state.data !== null && state.error === null;
  const shown = showList ? view.shown : NO_ITEMS;
  // Worked out for all shown rows together and read back by index in keyExtractor, so the keys and
  // `data` must come from the same `shown`.
  const keys = rowKeys(shown, notebookRowKey);
  // Both null and '' mean that no exam is chosen; the retry and practise buttons are then left
  // out, having nothing to ask for.
  const hasExam = controller.exam !== null && controller.exam !== '';

  // Chips need at least two subjects, as with one the filter and All would give the same cards. An
  // empty subjectFilter is the value for All.
  const header = (
    <View>
      {pageHeader}
      {state.error !== null ? (
        <AppCard testID="notebook.error">
          <View style={styles.errorRow}>
            <AppText style={[styles.errorText, { color: colors.textMuted }]}>
              {errorText(state.error)}
            </AppText>
            {hasExam ? (
              <TextButton
                label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
                onPress={() => void controller.load(controller.exam ?? '')}
                testID="notebook.retry"
                labelStyle={styles.retry}
              />
            ) : null}
          </View>
        </AppCard>
      ) : null}
      {state.loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.accent} testID="notebook.loading" />
      ) : null}
      {showList && view.items.length === 0 ? (
        <AppCard testID="notebook.empty">
          <View style={styles.centre}>
            <AppIcon name="eventNote" size={34} color={colors.accent} />
            <AppText style={[styles.emptyText, { color: colors.text }]}>
              {pickText(
                'Your Notebook is empty. Wrong answers are saved here automatically.',
                'તમારી નોટબુક ખાલી છે. ખોટા જવાબો અહીં આપમેળે સચવાય છે.',
              )}
            </AppText>
          </View>
        </AppCard>
      ) : null}
      {showList && view.items.length > 0 ? (
        <View style={styles.top}>
          <View style={styles.headRow}>
            <AppText
              accessibilityRole="header"
              style={[styles.count, { color: colors.text }]}
              testID="notebook.count"
            >
              {wrongQuestionsText(view.count)}
            </AppText>
            {hasExam ? (
              <PrimaryButton
                label={pickText('Practise these', 'આ પ્રેક્ટિસ કરો')}
                onPressed={() => void practiseNotebook(controller)}
                style={styles.practise}
                testID="notebook.practise"
              />
            ) : null}
          </View>
          <AppText style={[styles.note, { color: colors.textMuted }]}>
            {pickText(
              'A question leaves this list after 2 correct answers in a row.',
              'સતત 2 સાચા જવાબ પછી પ્રશ્ન આ યાદીમાંથી નીકળી જાય છે.',
            )}
          </AppText>
          {view.englishFallback && showsGujaratiQuestions(controller.exam ?? '') ? (
            <AppText style={[styles.note, { color: colors.textMuted }]} testID="notebook.english">
              {pickText(
                'Some questions are shown in English: no Gujarati version yet.',
                'કેટલાક પ્રશ્નો અંગ્રેજીમાં છે: તેનું ગુજરાતી હજી નથી.',
              )}
            </AppText>
          ) : null}
          {view.subjects.length >= 2 ? (
            <View style={styles.chips} testID="notebook.chips">
              <SelectChip
                label={pickText('All', 'બધા')}
                selected={view.subjectFilter === ''}
                onTap={() => controller.setFilter('')}
                testID="notebook.chip.all"
              />
              {view.subjects.map((subject) => (
                <SelectChip
                  key={subject}
                  label={subjectDisplayName(subject)}
                  selected={view.subjectFilter === subject}
                  onTap={() => controller.setFilter(subject)}
                  testID={`notebook.chip.${subject}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // initialNumToRender stands after the LONG_LIST spread so that the screen-based number wins over
  // one set there. Each card has a RowBoundary of its own inside the row.
  return (
    <FlatList<NotebookItem>
      data={shown}
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item, index }) => (
        <RowBoundary>
          <NotebookCard item={item} index={index} />
        </RowBoundary>
      )}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      {...LONG_LIST}
      initialNumToRender={firstCards}
      testID="notebook.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 28 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { ...typeStyle(14), flex: 1 },
  retry: typeStyle(14, '700'),
  spinner: { alignSelf: 'center', marginVertical: 24 },
  centre: { alignItems: 'center', gap: 10 },
  emptyText: { ...typeStyle(15, '700'), textAlign: 'center' },
  top: { marginBottom: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { ...typeStyle(16, '900'), flex: 1 },
  practise: { width: 170 },
  note: { ...typeStyle(12.5), marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 10 },
});
