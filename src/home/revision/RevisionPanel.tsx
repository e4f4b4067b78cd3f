/*
 * Draws a panel where a signed-in user narrows the questions already attempted by result, scope
 * and period, then hands that choice to onStart. Mounting runs loadTree, which fetches the
 * taxonomy first and the counts after it; later changes of scope, period or exam reload the counts
 * alone. A scope or period is written to RevisionLoads before loadCount runs, because loadCount
 * reads it there, while React state holds the copy that is drawn. Choosing a result loads nothing,
 * since one answer carries all three counts. Without a token, during the load, after a tree
 * failure or with no exam, a simpler view takes the panel's place.
 */
import { useCallback, useEffect, useState } from 'react';
import { type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { LoginGate } from '../../account/loginGate';
import { TextButton } from '../../account/TextButton';
import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { type ReviseResult } from '../../core/practiceSession';
import { authToken } from '../../core/sessionStore';
import { isSignedIn, SessionLoad, sessionTask, useIsShown } from '../../core/sessionTask';
import { loadRevisionCounts, type RevisionCounts } from '../../data/revisionCounts';
import { type FunnelRow, type QuestionTree } from '../../data/taxonomy';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { SelectChip } from '../../ui/views/SelectChip';
import { typeStyle } from '../../ui/views/typeStyle';
import { type RevisionRequest } from '../hub/hubLaunch';

import { loadRevisionTaxonomy, revisionTree } from './revisionData';
import { chosenCount, reviseButtonLabel } from './revisionTexts';

/**
 * Each value is also the key of its count in RevisionCounts and part of the tile's test id, so
 * 'wrong' shows counts.wrong under rev-wrong.
 */
const TILES: readonly { value: ReviseResult; en: string; gu: string }[] = [
  { value: 'all', en: 'All', gu: 'બધા' },
  { value: 'wrong', en: 'Wrong', gu: 'ખોટા' },
  { value: 'right', en: 'Correct', gu: 'સાચા' },
];

/**
 * The day number goes to the count load and into the start request, and it serves as the React
 * key, so it must stay unique. The entry with 0 matches the opening period in both RevisionLoads
 * and the drawn state.
 */
const PERIODS: readonly { days: number; en: string; gu: string }[] = [
  { days: 0, en: 'All time', gu: 'બધો સમય' },
  { days: 7, en: 'Last 7 days', gu: 'છેલ્લા 7 દિવસ' },
  { days: 1, en: 'Today', gu: 'આજે' },
];

/** What the scope tiles read their options from. */
export interface RevisionScopeSources {
  /**
   * These are functions, not values, so the scope view can keep one sources object and still read
   * the rows, tree and language current at the moment it asks.
   */
  rows(): readonly FunnelRow[];
  tree(): QuestionTree | null;
  questionLanguage(): string;
}

/** The scope tiles, handed in by the page (they belong to the practice folder). */
export type RevisionScopeView = ComponentType<{
  selection: PracticeSelection;
  sources: RevisionScopeSources;
  /**
   * Takes the whole next selection, which replaces the old one and makes the panel reload its
   * counts.
   */
  onChanged: (selection: PracticeSelection) => void;
}>;

/** What the loads read after a wait; kept off the drawn state. */
class RevisionLoads {
  rows: readonly FunnelRow[] = [];
  scope: PracticeSelection;
  period = 0;
  /**
   * Handed to each count load of this panel and cancelled by the effect's cleanup.
   */
  readonly counts = new SessionLoad();
  /**
   * Built once per RevisionLoads, so the scope view gets the same object on each render. The arrow
   * functions look up this.rows when called, so rows set later are seen without building it again.
   */
  readonly sources: RevisionScopeSources = {
    rows: () => this.rows,
    tree: () => revisionTree.get(),
    questionLanguage: () => (questionsInGujarati.get() ? 'gu' : 'en'),
  };
  constructor(exam: string) {
    this.scope = mcqScope(exam);
  }
  setRows(rows: readonly FunnelRow[]): void {
    this.rows = rows;
  }
  setScope(scope: PracticeSelection): void {
    this.scope = scope;
  }
  setPeriod(days: number): void {
    this.period = days;
  }
}

/**
 * The class above calls this in its constructor, which works because an instance is first made
 * when a panel mounts, after the whole module has been evaluated.
 */
const mcqScope = (exam: string) => PracticeSelection.forExam(FunnelKind.mcq, exam);

/** One count of questions already attempted; the server's count may be anything. */
function CountTile({
  tile,
  chosen,
  counts,
  onChoose,
}: {
  tile: (typeof TILES)[number];
  chosen: boolean;
  counts: RevisionCounts | null;
  onChoose: () => void;
}) {
  const { colors } = usePalette();
  // A dash keeps "not known yet" apart from a real zero: null counts give '-', while a loaded
  // count of 0 gives '0'.
  const count = counts ? String(counts[tile.value]) : '-';
  const label = pickText(tile.en, tile.gu);
  // The tiles act as radio buttons. The accessibility label joins name and count, for example
  // "Wrong 12", so both are read out as one item.
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={`${label} ${count}`}
      style={[
        styles.tile,
        chosen
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
      testID={`rev-${tile.value}`}
    >
      <AppText style={[styles.tileCount, { color: chosen ? colors.onPrimary : colors.text }]}>
        {count}
      </AppText>
      <AppText style={[styles.tileLabel, { color: chosen ? colors.onPrimary : colors.textMuted }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The hub's Revise segment: attempted questions by result, scope and period. */
export function RevisionPanel({
  revisionFree,
  onStart,
  ScopeView,
}: {
  revisionFree: boolean;
  /**
   * Called only when counts are loaded and the chosen count is above zero.
   */
  onStart: (request: RevisionRequest) => void;
  ScopeView: RevisionScopeView;
}) {
  const { colors } = usePalette();
  const view = useIsShown();
  const token = useNotifier(authToken);
  const exam = useNotifier(CurrentExam.exam);
  const [loading, setLoading] = useState(true);
  const [treeError, setTreeError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const [countError, setCountError] = useState<unknown>(null);
  // The initializer reads the exam once, at mount; later exams arrive through the listener below.
  const [selection, setSelectionState] = useState(() => mcqScope(CurrentExam.exam.get()));
  const [result, setResult] = useState<ReviseResult>('all');
  const [days, setDaysState] = useState(0);
  const [counts, setCounts] = useState<RevisionCounts | null>(null);
  // State without a setter keeps a single RevisionLoads for the panel's life. Changing its fields
  // causes no redraw, which is why scope and period are also held in state.
  const [loads] = useState(() => new RevisionLoads(CurrentExam.exam.get()));

  // Writes both copies of the scope. A loadCount called straight afterwards reads the new one from
  // loads, whereas the state variable keeps its old value until the next render.
  const setSelection = useCallback(
    (next: PracticeSelection) => {
      loads.setScope(next);
      setSelectionState(next);
    },
    [loads],
  );

  // Reloads the counts for the scope and period held in loads, and does nothing when signed out,
  // without an exam or when the panel is not shown. Earlier counts stay on screen during the wait,
  // since only busy and the error are reset at the start.
  const loadCount = useCallback(async () => {
    if (!isSignedIn() || CurrentExam.exam.get() === '' || !view.isShown()) return;
    setBusy(true);
    setCountError(null);
    try {
      const answer = await sessionTask(() => loadRevisionCounts(loads.scope, loads.period), {
        view,
        load: loads.counts,
      });
      // An answer that is no longer live must not reach the screen, so it leaves counts and busy
      // untouched.
      if (!answer.live) return;
      setCounts(answer.value);
      setBusy(false);
    } catch (error) {
      setCountError(error);
      setBusy(false);
    }
  }, [loads, view]);

  // Loads the taxonomy, then the counts. The failure is kept in a local variable so that one check
  // of the view covers both success and failure before any state is set.
  const loadTree = useCallback(async () => {
    setLoading(true);
    setTreeError(null);
    let failure: unknown = null;
    try {
      // The rows are replaced only after the whole load succeeds, so a failure keeps the earlier
      // ones.
      loads.setRows(await loadRevisionTaxonomy());
      const current = CurrentExam.exam.get();
      // The exam may have changed during the wait. A scope for another exam starts again at the
      // current one, while a scope already on it keeps its chosen subject.
      if (PracticeSelection.exam(loads.scope) !== current) setSelection(mcqScope(current));
    } catch (error) {
      failure = error;
    }
    // The wait may outlast the panel's time on screen, and then no state is set and no counts are
    // asked for.
    if (!view.isShown()) return;
    setTreeError(failure);
    setLoading(false);
    // The spinner is already off here, so the tiles show dashes and the start button is busy until
    // the first counts arrive. After a tree failure the counts are not requested.
    if (failure === null) await loadCount();
  }, [loadCount, loads, setSelection, view]);

  useEffect(() => {
    // The opening load; loading already starts on, so its first update changes nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadTree();
    // Leaving the panel cancels the count load through the same object that loadCount passes to
    // sessionTask.
    return () => loads.counts.cancel();
  }, [loads, loadTree]);

  // A new exam: the scope starts again there; the tree stays.
  useEffect(
    () =>
      CurrentExam.exam.listen(() => {
        const next = CurrentExam.exam.get();
        // When the scope is already on this exam, a notification must not wipe the subject the
        // user chose or reload the counts.
        if (PracticeSelection.exam(loads.scope) === next) return;
        // The scope comes first because loadCount reads it. Clearing the counts keeps the old
        // exam's numbers from standing under the new one; if the new exam is empty, loadCount
        // returns at once and they stay null.
        setSelection(mcqScope(next));
        setCounts(null);
        void loadCount();
      }),
    [loadCount, loads, setSelection],
  );

  const logIn = async () => {
    // While signed out, loadCount stops at its first check, so a successful login runs the whole
    // load again, provided the panel is still shown.
    if ((await LoginGate.run()) && view.isShown()) void loadTree();
  };

  // The early returns stand below all the hooks, so each render calls the same hooks in the same
  // order. Their own order decides what wins: login comes before the spinner, and a missing exam
  // is reported only once the tree load has ended without an error.
  if (token === null) {
    return (
      <View style={styles.top}>
        <PrimaryButton
          label={pickText('Log in', 'લૉગ ઇન')}
          onPressed={() => void logIn()}
          testID="revise.login"
        />
      </View>
    );
  }
  if (loading) {
    return (
      <ActivityIndicator style={styles.spinner} color={colors.accent} testID="revise.loading" />
    );
  }
  if (treeError !== null) {
    return (
      <AppCard testID="revise.treeError">
        <AppText style={[styles.muted, { color: colors.textMuted }]}>
          {errorText(treeError)}
        </AppText>
        <TextButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPress={() => void loadTree()}
          testID="revise.treeRetry"
          labelStyle={styles.textButton}
        />
      </AppCard>
    );
  }
  if (exam === '') {
    return (
      <AppText style={[styles.muted, styles.top, { color: colors.textMuted }]}>
        {pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')}
      </AppText>
    );
  }

  const n = chosenCount(counts, result);
  // The scope must be stored before the count load starts, or the load would ask for the previous
  // one.
  const changeScope = (next: PracticeSelection) => {
    setSelection(next);
    void loadCount();
  };

  // The start button gets a handler only with loaded counts and n above zero: with counts.wrong at
  // 4 and 'wrong' chosen, onStart receives count 4. It looks busy only while there are no counts
  // at all, so a reload over earlier counts keeps their label.
  return (
    <View style={styles.top} testID="revise.panel">
      {revisionFree ? (
        <AppCard testID="revise.free">
          <View style={styles.row}>
            <AppIcon name="check" size={20} color={colors.good} />
            <AppText style={[styles.freeText, { color: colors.text }]}>
              {pickText(
                'Revision is free. It does not use your daily limit.',
                'રિવિઝન મફત છે. તે તમારી દૈનિક મર્યાદા વાપરતું નથી.',
              )}
            </AppText>
          </View>
        </AppCard>
      ) : null}
      <AppText style={[styles.muted, { color: colors.textMuted }]}>
        {pickText('Questions you have already attempted', 'તમે પહેલાં ઉકેલેલા પ્રશ્નો')}
      </AppText>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <RowBoundary key={`rev-${tile.value}`} style={styles.tileBox}>
            <CountTile
              tile={tile}
              chosen={tile.value === result}
              counts={counts}
              onChoose={() => setResult(tile.value)}
            />
          </RowBoundary>
        ))}
      </View>
      <ScopeView selection={selection} sources={loads.sources} onChanged={changeScope} />
      {PracticeSelection.subject(selection) !== '' ? (
        <TextButton
          label={pickText('All subjects', 'બધા વિષયો')}
          onPress={() => changeScope(mcqScope(exam))}
          testID="revise.allSubjects"
          labelStyle={styles.textButton}
          style={styles.start}
        />
      ) : null}
      <View style={styles.chips}>
        {PERIODS.map((p) => (
          <SelectChip
            key={p.days}
            label={pickText(p.en, p.gu)}
            selected={p.days === days}
            onTap={() => {
              // Compares with loads.period, which changes at once, not with the drawn days, so a
              // second tap before the redraw starts no second load.
              if (p.days === loads.period) return;
              loads.setPeriod(p.days);
              setDaysState(p.days);
              void loadCount();
            }}
            testID={`revise.days.${p.days}`}
          />
        ))}
      </View>
      {countError !== null ? (
        <View style={styles.row} testID="revise.countError">
          <AppText style={[styles.muted, styles.fill, { color: colors.textMuted }]}>
            {errorText(countError)}
          </AppText>
          <TextButton
            label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
            onPress={() => void loadCount()}
            testID="revise.countRetry"
            labelStyle={styles.textButton}
          />
        </View>
      ) : null}
      <PrimaryButton
        label={reviseButtonLabel(counts, result)}
        icon="refresh"
        busy={busy && counts === null}
        onPressed={
          counts && n > 0 ? () => onStart({ selection, result, days, count: n }) : undefined
        }
        testID="revise.start"
      />
    </View>
  );
}

/**
 * The flex of tileBox gives the three tiles equal widths in their row.
 */
const styles = StyleSheet.create({
  top: { marginTop: 14, gap: 12 },
  spinner: { margin: 30 },
  muted: typeStyle(14),
  fill: { flex: 1 },
  textButton: typeStyle(14, '700'),
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  freeText: { ...typeStyle(14), flex: 1 },
  tiles: { flexDirection: 'row', gap: 10 },
  tileBox: { flex: 1 },
  tile: {
    flex: 1,
    minHeight: 76,
    borderRadius: 14,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  tileCount: typeStyle(26, '800', 1.2),
  tileLabel: typeStyle(14, '700'),
  start: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
