/*
 * Draws the practice hub for the current exam and sends its starts to the right page. Options are
 * loaded on opening, on pull to refresh and after an opened page closes; they feed the usage line,
 * the revision note and the choice of start page. Segment bodies report a start through callbacks,
 * and those all go through one opener that checks the login, pushes the page, waits for it to
 * close and reloads. A load that is no longer live or that fails leaves the earlier options in
 * place.
 */
import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { ExamLanguageCaption } from '../../account/ExamLanguageCaption';
import { LoginGate } from '../../account/loginGate';
import { uiInGujarati } from '../../core/language';
import { Notifier, useNotifier } from '../../core/notifier';
import { type PracticeSelection } from '../../core/practiceSelection';
import { pushAndWait } from '../../core/pushAndWait';
import { type PageRoute } from '../../core/routes';
import { isSignedIn, SessionLoad, sessionTask, useIsShown } from '../../core/sessionTask';
import {
  isRevisionFree,
  loadPracticeOptions,
  type PracticeOptions,
} from '../../data/practiceOptions';
import { RatingPrompt } from '../../services/ratingPrompt';
import { AppText } from '../../ui/AppText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { PageFrame } from '../../ui/views/PageFrame';
import { SegmentedChoice } from '../../ui/views/SegmentedChoice';
import { typeStyle } from '../../ui/views/typeStyle';

import {
  clampSegment,
  practiceStartPage,
  type RevisionRequest,
  revisionStartPage,
  usageLine,
} from './hubLaunch';

/**
 * The card draws the choices for one segment and passes back the finished selection; the hub
 * decides which page follows.
 */
export interface StartCardProps {
  pyq: boolean;
  onStart: (selection: PracticeSelection) => void;
}

/**
 * The panel only describes the wanted revision; login, navigation and the later reload stay with
 * the hub.
 */
export interface RevisionPanelProps {
  revisionFree: boolean;
  onStart: (request: RevisionRequest) => void;
}

/** Holds a segment's place until its feature lands. */
function SegmentStandIn({ text, testID }: { text: string; testID: string }) {
  const { colors } = usePalette();
  return (
    <AppCard testID={testID}>
      <AppText style={[styles.standIn, { color: colors.textMuted }]}>{text}</AppText>
    </AppCard>
  );
}

/**
 * Where every kind of practice for the current exam starts. The segment bodies come from
 * other feature folders, so the page that places the hub hands them in.
 */
export function PracticeHub({
  initialSegment,
  StartCard,
  MockPanel,
  RevisionPanel,
  bottomBar,
  onBack,
}: {
  /**
   * Read once, on the first render. Later changes to this prop do not move the selected segment.
   */
  initialSegment: number;
  StartCard: ComponentType<StartCardProps>;
  MockPanel?: ComponentType<{ exam: string }>;
  /**
   * Without this panel the Revise segment stays empty, though its tab is still shown.
   */
  RevisionPanel?: ComponentType<RevisionPanelProps>;
  bottomBar?: ReactNode;
  onBack: () => void;
}) {
  const { colors } = usePalette();
  // The value is not used here; subscribing redraws the hub when the language changes, so the
  // picked texts follow it.
  useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  const view = useIsShown();
  const [segment, setSegment] = useState(() => clampSegment(initialSegment));
  // A notifier rather than state: the load that fills it starts from the opening effect.
  const [optionStore] = useState(() => new Notifier<PracticeOptions | null>(null));
  const options = useNotifier(optionStore);
  const [refreshing, setRefreshing] = useState(false);
  // Held in state so that every options load of this hub shares the same SessionLoad across
  // renders.
  const [optionLoads] = useState(() => new SessionLoad());

  // Errors end here, so callers can await this without a catch of their own. The identity must
  // stay stable, since the opening effect depends on it and would run again with each new one.
  const reloadOptions = useCallback(async () => {
    try {
      const result = await sessionTask(loadPracticeOptions, { view, load: optionLoads });
      // A result that is no longer live is dropped before it can touch the store or record an
      // active day.
      if (!result.live) return;
      optionStore.set(result.value);
      void RatingPrompt.recordActiveDay();
    } catch {
      // The earlier figures stay.
    }
  }, [optionLoads, optionStore, view]);

  useEffect(() => {
    // The exam load is skipped when signed out, while the options are asked for either way.
    if (isSignedIn()) void CurrentExam.load();
    void reloadOptions();
  }, [reloadOptions]);

  // Takes a function instead of a finished page, so the page is built only after the login has
  // passed.
  const openPage = async (page: () => PageRoute) => {
    // The login may take a while, so both the session and the hub's visibility are checked again
    // after it.
    if (!(await LoginGate.run()) || !isSignedIn() || !view.isShown()) return;
    await pushAndWait(page());
    // Practice on the opened page can change the day's served count, so the figures are read again
    // once it closes.
    if (view.isShown()) await reloadOptions();
  };

  // The options are those of the render that handled the tap, while the current exam is read when
  // the page is built. It serves as the fallback for a selection that names no exam.
  const startPracticeFromCard = (selection: PracticeSelection) =>
    void openPage(() => practiceStartPage(selection, options, CurrentExam.exam.get()));
  const startRevision = (request: RevisionRequest) =>
    void openPage(() => revisionStartPage(request));

  // The spinner cannot be left turning by a failed load, because reloadOptions handles its own
  // errors.
  const refresh = async () => {
    setRefreshing(true);
    await reloadOptions();
    if (view.isShown()) setRefreshing(false);
  };

  // Null when there are no options or no daily limit; the whole usage row, including the revision
  // note, is then left out.
  const line = usageLine(options);
  let body: ReactNode;
  if (segment === 0 || segment === 1) {
    // MCQ and PYQ share this branch, so the differing keys make React mount a new card on a
    // switch. Without them one card's inner state would carry over to the other.
    body = (
      <View style={styles.cardGap} key={segment === 0 ? 'panel-mcq' : 'panel-pyq'}>
        <StartCard pyq={segment === 1} onStart={startPracticeFromCard} />
      </View>
    );
  } else if (segment === 2) {
    // The exam is part of the key, so changing the exam starts the mock panel afresh.
    body = MockPanel ? (
      <MockPanel key={`mock-${exam}`} exam={exam} />
    ) : (
      <SegmentStandIn
        key={`mock-${exam}`}
        testID="hub.mockStandIn"
        text={pickText('Mock tests come here in a later update.', 'મોક ટેસ્ટ પછીના અપડેટમાં અહીં આવશે.')}
      />
    );
  } else {
    // The key is fixed here, so the panel keeps its state when the exam or the options change.
    body = RevisionPanel ? (
      <RevisionPanel
        key="panel-revise"
        revisionFree={isRevisionFree(options)}
        onStart={startRevision}
      />
    ) : null;
  }

  return (
    <PageFrame
      onBack={onBack}
      backTestID="hub.back"
      title={pickText('Practice', 'પ્રેક્ટિસ')}
      actions={<CurrentExamPill />}
      testID="hub.page"
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ExamLanguageCaption />
        {exam !== '' ? (
          <View style={[styles.row, styles.rowGap]}>
            <AppText style={[styles.languageLabel, { color: colors.textMuted }]}>
              {pickText('Question language', 'પ્રશ્નની ભાષા')}
            </AppText>
            <QuestionLanguagePill exam={exam} />
          </View>
        ) : null}
        {line !== null ? (
          <View style={[styles.row, styles.rowGap]}>
            <AppText style={[styles.usage, { color: colors.text }]} testID="hub.usage">
              {line}
            </AppText>
            {isRevisionFree(options) ? (
              <AppText style={[styles.free, { color: colors.textMuted }]} testID="hub.revisionFree">
                {pickText('Revision does not use your daily limit', 'રિવિઝન ગણાતું નથી')}
              </AppText>
            ) : null}
          </View>
        ) : null}
        <View style={styles.segmentsGap} />
        <SegmentedChoice
          labels={['MCQ', 'PYQ', pickText('Mock', 'મોક'), pickText('Revise', 'રિવિઝન')]}
          selectedIndex={segment}
          onSelected={setSegment}
          testID="hub.segments"
        />
        {body}
      </ScrollView>
      {bottomBar}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowGap: { marginTop: 10 },
  languageLabel: { ...typeStyle(14), flex: 1 },
  usage: { ...typeStyle(15, '800'), flex: 1 },
  free: { ...typeStyle(13.5), textAlign: 'right' },
  segmentsGap: { height: 14 },
  cardGap: { marginTop: 14 },
  standIn: typeStyle(15, '400', 1.6),
});
