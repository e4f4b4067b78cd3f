/*
 * Shows the mock papers one exam offers and the ones already sat, and starts a new paper on
 * request. A change of exam runs the effect, which calls the loader; the loader's answer fills
 * either the lists or the error. A tap on Start asks the server for a paper, opens the runner with
 * it and, once that page is left, loads the lists again so the new attempt can appear. State
 * drives the drawing, while two refs hold the current exam and the running start, so that code
 * resuming after an await compares against present values and not those of an old draw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError } from '../../core/apiError';
import { type MockList, type MockSize, type PastMock } from '../../core/mockTest';
import { pushAndWait } from '../../core/pushAndWait';
import { mockResultRoute, mockRunnerRoute } from '../../core/routes';
import { sessionTask, useIsShown } from '../../core/sessionTask';
import { showsGujaratiQuestions } from '../../data/examNames';
import { MockApi } from '../../data/mockTest';
import { AppText } from '../../ui/AppText';
import { apiErrorText, errorText } from '../../ui/errorText';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { ErrorCard } from '../../ui/views/ErrorCard';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { typeStyle } from '../../ui/views/typeStyle';

/**
 * Upper bound on past rows drawn; the panel has no control to ask for more.
 */
const PAST_SHOWN = 10;

/** One paper sat before; the card opens its result when the server gave its id. */
function PastMockCard({ row, index }: { row: PastMock; index: number }) {
  const { colors } = usePalette();
  // The score is text or null, and it is compared with null, so a score of "0/20" is still drawn.
  const score = pastMockScore(row);
  const title = pastMockTitle(row);
  return (
    <AppCard
      // Named by its texts, so the name is always what the row shows.
      testID={`mock.past.${index}`}
      onTap={
        row.id >= 1 ? () => void pushAndWait(mockResultRoute(null, { mockId: row.id })) : undefined
      }
    >
      <View style={styles.pastRow}>
        <AppText style={[styles.pastTitle, { color: colors.text }]}>{title}</AppText>
        {score !== null ? (
          <AppText style={[styles.pastScore, { color: colors.accent }]}>{score}</AppText>
        ) : null}
        <AppIcon name="chevronRight" size={20} color={colors.textMuted} />
      </View>
    </AppCard>
  );
}

/** One paper size with its Start button. */
function SizeCard({
  entry,
  index,
  startingSize,
  onStart,
}: {
  /**
   * Minutes below 1 only leave out the time line; startMock hands the same value to the runner
   * unchanged.
   */
  entry: MockSize;
  index: number;
  /**
   * 0 when nothing is starting, otherwise the size being started. While 20 is starting, each card
   * loses its Start action, and the card whose size is 20 shows the busy state.
   */
  startingSize: number;
  onStart: () => void;
}) {
  const { colors } = usePalette();
  return (
    <AppCard testID={`mock.size.${index}`}>
      <View style={styles.sizeRow}>
        <View style={styles.sizeText}>
          <AppText style={[styles.sizeTitle, { color: colors.text }]}>
            {`${entry.size}${pickText(' questions', ' પ્રશ્નો')}`}
          </AppText>
          {entry.minutes >= 1 ? (
            <AppText style={[styles.muted, { color: colors.textMuted }]}>
              {`${entry.minutes}${pickText(' minutes', ' મિનિટ')}`}
            </AppText>
          ) : null}
        </View>
        <PrimaryButton
          label={pickText('Start', 'શરૂ કરો')}
          onPressed={startingSize === 0 ? onStart : undefined}
          busy={startingSize > 0 && startingSize === entry.size}
          testID={`mock.size.${index}.start`}
        />
      </View>
    </AppCard>
  );
}

/** The words for a refused start; worked out at each draw so they follow the app language. */
export function startFailureText(error: unknown): () => string {
  // Anything that is not an ApiError has no code to look at, so it goes to the general wording.
  if (!(error instanceof ApiError)) return () => errorText(error);
  const code = error.code;
  // This is a substring test, so "limit" and "daily_limit" both land here. It runs before the
  // exact match below, and a code containing the word never gets further.
  if (code.includes('limit')) {
    return () =>
      pickText(
        "Today's daily limit is used. New questions come tomorrow.",
        'આજની દૈનિક મર્યાદા પૂરી થઈ. નવા પ્રશ્નો આવતીકાલે આવશે.',
      );
  }
  if (code === 'mcq_none') {
    return () =>
      pickText('Not enough questions for this exam yet.', 'આ પરીક્ષા માટે હજી પૂરતા પ્રશ્નો નથી.');
  }
  return () => apiErrorText(error);
}

/** "Mock #7  ·  2024-05-03"; no number for an id below 1. */
export function pastMockTitle(past: PastMock): string {
  // An id of 7 with the date "2024-05-03 10:15:00" gives "#7" and "2024-05-03".
  const number = past.id >= 1 ? `#${past.id}` : '';
  // The day is cut out as text, up to the first space, so no time zone can shift it. Without a
  // space indexOf gives -1 and the whole date is kept.
  const blank = past.date.indexOf(' ');
  const day = blank >= 0 ? past.date.slice(0, blank) : past.date;
  return `${pickText('Mock', 'મોક')} ${number}  ·  ${day}`;
}

/** "12/20", "12" without a count, null without a score. */
export function pastMockScore(past: PastMock): string | null {
  // Only null means "no score". The score is already text, so "0" with a total of 20 comes out as
  // "0/20".
  if (past.score === null) return null;
  return past.total >= 1 ? `${past.score}/${past.total}` : past.score;
}

/**
 * The papers of one exam: a card per size with "Start", and the papers sat before. Owners key
 * it by exam, so another exam makes a fresh panel.
 */
export function MockListPanel({ exam }: { exam: string }) {
  const { colors } = usePalette();
  const view = useIsShown();
  // Null means not loaded yet, which differs from a loaded list without sizes: only the second
  // brings up the "coming soon" line.
  const [data, setData] = useState<MockList | null>(null);
  // Holds a thrown value, or a function giving the words of a refused start; null means no error.
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const [startingSize, setStartingSize] = useState(0);
  // Read by answers that come back later, so they see the panel as it is then.
  const examRef = useRef<string | null>(null);
  // Mirrors startingSize but changes at once, without waiting for a draw.
  const startingRef = useRef(0);

  // Its identity depends on view alone, so the effect below does not run again at each draw.
  const load = useCallback(
    async (forExam: string) => {
      // Set before the request goes out, because the effect, startMock and the check after the
      // await all compare against it.
      examRef.current = forExam;
      setLoading(true);
      setError(null);
      // Both endings are gathered here first, so a single staleness check covers success and
      // failure.
      let outcome: { data: MockList } | { error: unknown };
      try {
        const result = await sessionTask(() => MockApi.list(forExam), { view });
        if (!result.live) return;
        outcome = { data: result.value };
      } catch (failure) {
        outcome = { error: failure };
      }
      // If exam A is asked for and then B, A's late answer finds B in the ref and is dropped,
      // leaving the spinner to B's own load.
      if (!view.isShown() || examRef.current !== forExam) return;
      if ('data' in outcome) setData(outcome.data);
      else setError(outcome.error);
      setLoading(false);
    },
    [view],
  );

  useEffect(() => {
    if (exam === '' || exam === examRef.current) return;
    // The old lists belong to another exam and must not stay under the new one. A reload of the
    // same exam keeps them, so they are back on screen if that reload fails.
    if (examRef.current !== null) setData(null);
    void load(exam);
  }, [exam, load]);

  const startMock = async (entry: MockSize) => {
    const forExam = examRef.current;
    const size = entry.size;
    // Two quick taps may both see startingSize 0 from the same draw. The ref is already above 0
    // for the second, so only one paper is requested.
    if (forExam === null || size < 1 || startingRef.current > 0) return;
    startingRef.current = size;
    setStartingSize(size);
    setError(null);
    // The paper's language follows the exam, not the language the app is shown in.
    const lang = showsGujaratiQuestions(forExam) ? 'gu' : 'en';
    try {
      const result = await sessionTask(() => MockApi.start(forExam, size, lang), { view });
      // Freed before the live check, so that an early return cannot leave later starts blocked.
      startingRef.current = 0;
      if (!result.live) return;
      setStartingSize(0);
      await pushAndWait(mockRunnerRoute(result.value, forExam, entry.minutes));
      // Reloading picks up changes made while the runner was open; a panel no longer shown skips
      // it.
      if (view.isShown()) void load(forExam);
    } catch (failure) {
      startingRef.current = 0;
      // React calls a function given to a setter as an updater. The outer arrow is that updater,
      // so what ends up in state is the text function that startFailureText returns; passing that
      // one directly would store its string and freeze the language.
      setError(() => startFailureText(failure));
      if (view.isShown()) setStartingSize(0);
    }
  };

  // Reading a ref while drawing works here because load sets state right after writing it, which
  // brings a new draw.
  const loadedExam = examRef.current;
  const sizes = data?.sizes ?? [];
  // Keeps the first rows in the order received: 14 rows give 10, and 3 rows give 3.
  const past = (data?.past ?? []).slice(0, PAST_SHOWN);

  return (
    <View testID="mock.list">
      <AppText style={[styles.intro, { color: colors.textMuted }]}>
        {pickText(
          'Timed paper like the real exam. Answers and explanations come after you submit.',
          'અસલ પરીક્ષા જેવું સમયબદ્ધ પેપર. જવાબો અને સમજૂતી સબમિટ કર્યા પછી મળશે.',
        )}
      </AppText>
      {error !== null ? (
        loadedExam !== null ? (
          <ErrorCard
            message={errorText(error)}
            onRetry={() => void load(loadedExam)}
            testID="mock.list.error"
          />
        ) : (
          <AppCard testID="mock.list.error">
            <AppText style={{ color: colors.textMuted }}>{errorText(error)}</AppText>
          </AppCard>
        )
      ) : null}
      {loading ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} testID="mock.list.busy" />
      ) : (
        <>
          {data !== null && sizes.length === 0 && error === null ? (
            <AppText style={[styles.soon, { color: colors.textMuted }]} testID="mock.list.soon">
              {pickText(
                'Mock tests for this exam are coming soon.',
                'આ પરીક્ષા માટે મોક ટેસ્ટ જલ્દી આવશે.',
              )}
            </AppText>
          ) : null}
          {sizes.map((entry, i) => (
            <RowBoundary key={i}>
              <SizeCard
                entry={entry}
                index={i}
                startingSize={startingSize}
                onStart={() => void startMock(entry)}
              />
            </RowBoundary>
          ))}
          {past.length > 0 ? (
            <>
              <SectionTitle title={pickText('Past mock tests', 'અગાઉની મોક ટેસ્ટ')} />
              {past.map((row, i) => (
                <RowBoundary key={i}>
                  <PastMockCard row={row} index={i} />
                </RowBoundary>
              ))}
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The flex: 1 on sizeText and pastTitle takes the spare width, which keeps the button, score and
 * arrow at the right edge however long the text is.
 */
const styles = StyleSheet.create({
  intro: { ...typeStyle(14, '400', 1.5), marginBottom: 12 },
  spinner: { marginVertical: 24 },
  soon: { ...typeStyle(15, '400', 1.5), textAlign: 'center', marginVertical: 16 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sizeText: { flex: 1 },
  sizeTitle: typeStyle(20, '800', 1.3),
  muted: typeStyle(13, '400', 1.4),
  pastRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pastTitle: { ...typeStyle(15, '800', 1.4), flex: 1 },
  pastScore: typeStyle(15, '800', 1.4),
});
