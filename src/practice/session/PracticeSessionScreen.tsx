/*
 * Hosts one practice session from launch to summary. The screen creates a SessionController and a
 * ScopeLoader that reads from it, opens the controller on mount and closes it on unmount. The
 * session state flows one way: the controller publishes it, views pick what they need, and taps go
 * back as dispatches or calls. The page listens to just a few derived values, while SessionList
 * follows the whole state, so an answer redraws the list and not the frame. Memoised views call
 * useRebuild, because unchanged props would otherwise keep their old texts after a language
 * switch.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { PracticeSelection } from '../../core/practiceSelection';
import { useRebuild } from '../../core/rebuild';
import { type RootStackParamList } from '../../core/routes';
import { isRevisionFree } from '../../data/practiceOptions';
import { PracticeSession } from '../../data/practiceSession';
import { type ServedQuestion } from '../../data/question';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { ErrorCard } from '../../ui/views/ErrorCard';
import { ErrorPanel } from '../../ui/views/ErrorPanel';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { DailyDoneCard } from '../dailyDone/DailyDoneCard';
import { ScopeLoader } from '../scope/scopeLoader';
import { ScopePicker } from '../scope/ScopePicker';

import { ExamPickerCard, YourExamsCard } from './ExamCards';
import { reportQuestion } from './ReportSheet';
import { SessionController } from './sessionController';
import {
  EmojiWarmUp,
  EmptyView,
  highlightedMode,
  ModeSwitch,
  StatusPills,
  WeakListView,
} from './SessionParts';
import { SessionQuestionView } from './SessionQuestionView';
import { isMixed } from './sessionRequests';
import { isScopeFixed, type SessionState } from './sessionState';
import { sessionTitle } from './sessionTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'PracticeSession'> & {
  /** The app's tab bar, given by the page that hosts the screen. */
  bottomBar?: ReactNode;
};

/** The app bar's streak, usage and report button; they follow the session on their own. */
const SessionActions = memo(function SessionActions({
  controller,
}: {
  controller: SessionController;
}) {
  // Values are picked one at a time, so the bar redraws when one of these five changes and sits
  // still for the rest, such as ticks in the exam picker.
  const streak = useSessionValue(controller, (s) => s.streak);
  const served = useSessionValue(controller, (s) => s.served);
  const limit = useSessionValue(controller, (s) => s.limit);
  const question = useSessionValue(controller, (s) => s.question);
  const questionLang = useSessionValue(controller, (s) => s.questionLang);
  // The report button depends on an attempt id, so it is absent before the first question and for
  // questions served without one.
  return (
    <>
      <StatusPills streak={streak} served={served} limit={limit} />
      {question?.hasAttemptId ? (
        <ReportFlag question={question} lang={questionLang} controller={controller} />
      ) : null}
    </>
  );
});

/** The app bar's report button. */
const ReportFlag = memo(function ReportFlag({
  question,
  lang,
  controller,
}: {
  question: ServedQuestion;
  lang: string;
  controller: SessionController;
}) {
  // The props stay the same when the app language changes, so without this the memo would keep the
  // old accessibility label.
  useRebuild();
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={() => void reportQuestion(question, lang, controller.view)}
      accessibilityRole="button"
      accessibilityLabel={pickText('Report this question', 'આ પ્રશ્નની જાણ કરો')}
      hitSlop={6}
      style={styles.flag}
      testID="session.flag"
    >
      <AppIcon name="megaphone" size={22} color={colors.text} />
    </Pressable>
  );
});

/** The question-language label and pill above the question. */
const LanguageRow = memo(function LanguageRow({
  exam,
  subject,
}: {
  exam: string;
  subject: string;
}) {
  // Exam and subject do not change with the app language, so this is what redraws the label.
  useRebuild();
  const { colors } = usePalette();
  return (
    <View style={styles.langRow}>
      <AppText style={[styles.langLabel, { color: colors.textMuted }]}>
        {pickText('Question language', 'પ્રશ્નોની ભાષા')}
      </AppText>
      <QuestionLanguagePill exam={exam} subject={subject} />
    </View>
  );
});

/** One value of the session state; the caller redraws only when it changes. */
function useSessionValue<T>(controller: SessionController, pick: (s: SessionState) => T): T {
  // React compares successive results of pick by identity, so pick must return a primitive or an
  // object already held in the state. One that builds a new object on each call would look changed
  // each time and could redraw without end.
  return useSyncExternalStore(controller.state.listen, () => pick(controller.state.get()));
}

type BodyKind = 'opening' | 'errorPanel' | 'soon' | 'list';

/**
 * The order matters. While the session is opening, an empty exam list means nothing yet, so that
 * is tested first. After that, no exams means either a failure or nothing on offer. With exams
 * present the list is shown even if there is an error, which then appears as a row at its top.
 */
function bodyKind(s: SessionState): BodyKind {
  if (s.opening) return 'opening';
  if (s.exams.length === 0) return s.error !== null ? 'errorPanel' : 'soon';
  return 'list';
}

/**
 * The list under the app bar. It alone follows every change of the session, so a tap redraws
 * what it shows and not the page around it.
 */
const SessionList = memo(function SessionList({
  controller,
  loader,
  navigation,
  onBack,
}: {
  controller: SessionController;
  loader: ScopeLoader;
  navigation: Props['navigation'];
  onBack: () => void;
}) {
  useRebuild();
  const { colors } = usePalette();
  // Listens to the whole state, so this component runs on each change of the session; the children
  // that are memoised decide for themselves whether to redraw.
  const s = useNotifier(controller.state);
  const fixed = isScopeFixed(s);
  // An empty exam stands for none chosen yet, and the language row is left out in that case.
  const exam = s.exam ?? '';
  const noQuestion = s.question === null;
  // While the exams are being chosen the picker is the last thing in the list.
  const rest = !s.choosingExams;
  // Mixed questions have no scope to choose: the session asks by itself.
  const mixed = isMixed(s);
  // The scope can be chosen only before a question is on screen, in ordinary practice, outside the
  // weak-topic list and not for mixed questions. Once a question arrives the picker goes away.
  const showScope = rest && !mixed && s.mode === 'practice' && !s.weakMode && noQuestion;
  // The blocks below are independent conditions on one state, drawn in this order, and most are
  // held back while exams are being chosen. A scope error replaces the picker only when there are
  // no funnel rows; with rows loaded the picker stays usable. The start button has no handler
  // until the selection is complete. The spinner shows only where the session asks by itself,
  // since in ordinary practice the start button shows the busy state.
  return (
    <>
      {s.error !== null ? (
        <View style={styles.errorRow} testID="session.error">
          <AppText style={[styles.errorText, { color: colors.bad }]}>{errorText(s.error)}</AppText>
          <Pressable
            onPress={() => void controller.retry()}
            accessibilityRole="button"
            style={styles.retry}
            testID="session.error.retry"
          >
            <AppText style={[styles.retryText, { color: colors.accent }]}>
              {pickText('Try again', 'ફરી પ્રયાસ કરો')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {!s.choosingExams && exam !== '' && !s.limitReached ? (
        <LanguageRow exam={exam} subject={s.subject ?? ''} />
      ) : null}
      {!s.choosingExams && noQuestion && !fixed ? (
        <YourExamsCard s={s} controller={controller} />
      ) : null}
      {s.choosingExams ? <ExamPickerCard s={s} controller={controller} /> : null}
      {showScope ? (
        s.funnelRows.length > 0 || s.scopeError === null ? (
          <View style={styles.scope}>
            <ScopePicker
              selection={s.selection}
              loader={loader}
              offerPyq={s.pyqExams.length > 0}
              showKindSwitch={s.launch.selection === null}
              onChanged={(selection) => controller.setSelection(selection)}
              onKindChanged={(kind) => {
                // Lists fetched for the earlier kind are dropped before the change begins, so
                // previous-year options are requested anew.
                loader.clearCache();
                void controller.changeKind(kind);
              }}
            />
          </View>
        ) : (
          <ErrorCard
            message={errorText(s.scopeError)}
            onRetry={() => void controller.prepare()}
            testID="session.scopeError"
          />
        )
      ) : null}
      {rest && noQuestion && !fixed ? (
        <ModeSwitch
          selected={highlightedMode(s)}
          busy={s.busy}
          onChoose={(key) => {
            // Practice is a change of state within this session, the notebook opens as a page of
            // its own for the current exam, and the remaining key opens the weak topics.
            if (key === 'practice') controller.dispatch({ type: 'modePractice' });
            else if (key === 'notebook') navigation.push('Notebook', { exam });
            else void controller.modeWeak();
          }}
        />
      ) : null}
      {rest && s.weakMode ? (
        <WeakListView
          s={s}
          onDrill={(topic) => void controller.drillTopic(topic)}
          onPractise={(topic) => void controller.practiseTopic(topic)}
          onRetry={() => void controller.openWeakList()}
        />
      ) : null}
      {rest && s.limitReached ? (
        <DailyDoneCard
          served={s.served}
          limit={s.limit}
          revisionFree={isRevisionFree(s.options)}
          exam={exam}
        />
      ) : null}
      {rest && s.empty ? (
        <EmptyView
          revise={s.mode === 'revise'}
          onBack={onBack}
          onPractice={() => controller.dispatch({ type: 'goToPractice' })}
        />
      ) : null}
      {rest &&
      !mixed &&
      noQuestion &&
      !s.limitReached &&
      !s.empty &&
      !s.weakMode &&
      s.mode === 'practice' ? (
        <PrimaryButton
          label={
            s.pyq
              ? pickText('Start PYQ', 'PYQ શરૂ કરો')
              : pickText('Start practice', 'પ્રેક્ટિસ શરૂ કરો')
          }
          busy={s.busy}
          onPressed={
            PracticeSelection.isComplete(s.selection) ? () => void controller.start() : undefined
          }
          testID="session.start"
        />
      ) : null}
      {rest && noQuestion && s.busy && (mixed || s.mode !== 'practice') ? (
        <View style={styles.placeholder}>
          <ActivityIndicator color={colors.primary} testID="session.loading" />
        </View>
      ) : null}
      {rest && s.question ? (
        <SessionQuestionView s={s} controller={controller} onBack={onBack} />
      ) : null}
    </>
  );
});

/** The one page that asks questions, in every mode a launch record can ask for. */
export function PracticeSessionScreen({ route, navigation, bottomBar }: Props) {
  const { colors } = usePalette();
  // Built once, on the first draw, from the launch record and the current exam of that moment.
  // Later changes to the route params or the current exam do not replace the controller.
  const [controller] = useState(
    () => new SessionController(PracticeSession.of(route.params.launch), CurrentExam.exam.get()),
  );
  // The loader is given functions, not values, because at this point the controller has not loaded
  // anything. Each call reads what the controller holds by then. No pyqFunnel is passed, so
  // previous-year lists come through the default fetch.
  const [loader] = useState(
    () =>
      new ScopeLoader({
        rows: () => controller.value.funnelRows,
        tree: () => controller.value.taxonomyTree,
        pyqExams: () => controller.value.pyqExams,
        // Read on each request, so after a switch of question language the query, and with it the
        // cache key, differs.
        questionLanguage: () => (questionsInGujarati.get() ? 'gu' : 'en'),
      }),
  );
  useEffect(() => {
    // The controller stays the same for the life of the screen, so opening runs on mount and
    // closing on unmount, not on redraws.
    void controller.open();
    return () => controller.close();
  }, [controller]);
  const back = useCallback(() => {
    // When there is no page to return to, the tap does nothing. The callback keeps its identity
    // between draws, which the memoised list below depends on.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The page around the list reads only these, so most changes leave it as it is.
  const kind = useSessionValue(controller, bodyKind);
  // Errors are picked only while there are no exams, the one case in which the page itself shows
  // them. Later errors give null here and are left to the list, so they do not redraw the page.
  const panelError = useSessionValue(controller, (s) => (s.exams.length === 0 ? s.error : null));
  // The title is compared as finished text, so state changes that lead to the same words cause no
  // redraw.
  const title = useSessionValue(controller, (s) => sessionTitle(s, s.launch.count));
  // The same element is handed to the frame on each draw, so the actions update through their own
  // listening only.
  const actions = useMemo(() => <SessionActions controller={controller} />, [controller]);

  // Kept between draws of the app bar: a new title or count leaves the list as it is. The
  // list follows the session and the language on its own.
  const list = useMemo(
    () => (
      <ScrollView contentContainerStyle={styles.list} testID="session.list">
        <SessionList
          controller={controller}
          loader={loader}
          navigation={navigation}
          onBack={back}
        />
      </ScrollView>
    ),
    [controller, loader, navigation, back],
  );

  let body;
  if (kind === 'opening') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="session.opening" />
      </View>
    );
  } else if (kind === 'errorPanel') {
    // The panel stands in for the whole list, so nothing else of the session can be tapped until a
    // retry brings exams.
    body = (
      <ErrorPanel
        message={errorText(panelError)}
        onRetry={() => void controller.prepare()}
        testID="session.errorPanel"
      />
    );
  } else if (kind === 'soon') {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.soon, { color: colors.text }]} testID="session.soon">
          {pickText('Questions are coming soon.', 'પ્રશ્નો ટૂંક સમયમાં ઉપલબ્ધ થશે.')}
        </AppText>
      </View>
    );
  } else {
    // The kept element goes in unchanged, and React skips a subtree whose element is the same as
    // last time. Building it here instead would undo that.
    body = list;
  }

  // The frame, the bottom bar and the warm-up are present in each of the four body kinds, so going
  // from opening to list swaps only the middle part.
  return (
    <PageFrame
      onBack={back}
      backTestID="session.back"
      title={title}
      titleTestID="session.title"
      actions={actions}
      testID="session.page"
    >
      <View style={styles.fill}>{body}</View>
      {bottomBar}
      <EmojiWarmUp />
    </PageFrame>
  );
}

/**
 * Sizes and spacing only: the sheet is built once at load, and colours come from the palette
 * during the draw so that they follow the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flag: { padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  soon: { ...typeStyle(16, '600'), textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  errorText: { ...typeStyle(14, '600'), flex: 1 },
  retry: { paddingHorizontal: 8, paddingVertical: 6 },
  retryText: typeStyle(14, '800'),
  langRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  langLabel: { ...typeStyle(14, '400'), flex: 1 },
  scope: { marginBottom: 6 },
  placeholder: { padding: 30, alignItems: 'center' },
});
