/*
 * Checks the hub's pure helpers: clamping the opening segment, wording the usage line and building
 * the page routes for practice and revision. Options are parsed from JSON-shaped data and
 * selections are built level by level, so the helpers get real objects, not mocks. The expected
 * launch records are written out in full, which makes a changed default or a lost field fail the
 * comparison.
 */
import { uiInGujarati } from '../../core/language';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { PracticeOptions } from '../../data/practiceOptions';
import { PracticeSession } from '../../data/practiceSession';

import { clampSegment, practiceStartPage, revisionStartPage, usageLine } from './hubLaunch';

/**
 * The day's figures go under today, and extra adds fields beside it, such as revision_free.
 */
const options = (today: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  PracticeOptions.fromJson({ today, ...extra });

describe('the hub', () => {
  // The usage line reads the shared language flag, so English is set again before each case.
  beforeEach(() => uiInGujarati.set(false));

  // Past the last segment gives 3, below the first gives 0, a fraction is cut, and NaN falls back
  // to the first segment.
  it.each([
    [0, 0],
    [3, 3],
    [7, 3],
    [-1, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('segment %s opens %s', (given, shown) => {
    expect(clampSegment(given)).toBe(shown);
  });

  // A limit of 0 means no daily cap, so there is no line at all. With 25 of 20 served the text
  // says done instead of counting -5, and 20 - 19 = 1 takes the singular.
  it.each([
    ['no options', null, null],
    ['no limit', { served: 5, limit: 0 }, null],
    ['20 of 20', { served: 20, limit: 20 }, "Today's questions are done"],
    ['25 of 20', { served: 25, limit: 20 }, "Today's questions are done"],
    ['19 of 20', { served: 19, limit: 20 }, '1 question left today'],
    ['3 of 20', { served: 3, limit: 20 }, '17 questions left today'],
  ])('usage line with %s', (_, today, line) => {
    // The first row passes null itself, the state before any options have loaded.
    expect(usageLine(today ? options(today) : null)).toBe(line);
  });

  it('reads the usage line in Gujarati with the number in the middle', () => {
    uiInGujarati.set(true);
    expect(usageLine(options({ served: 19, limit: 20 }))).toBe('આજે 1 પ્રશ્નો બાકી');
  });
});

describe('practiceStartPage', () => {
  // Its exam Y differs from the X passed as current exam, so a mix-up of the two would show.
  const pyqSubject = PracticeSelection.withLevel(
    PracticeSelection.forExam(FunnelKind.pyqSubject, 'Y'),
    'subject',
    'History',
    '',
  );

  it('opens the session with the selection, its exam and pyq from its kind', () => {
    expect(practiceStartPage(pyqSubject, options({ served: 2, limit: 20 }), 'X')).toEqual({
      name: 'PracticeSession',
      params: {
        launch: PracticeSession.of({
          exam: 'Y',
          pyq: true,
          startAtOnce: true,
          selection: pyqSubject,
        }),
      },
    });
  });

  it('falls back to the current exam and treats no options as no limit', () => {
    // An empty exam in the selection is what triggers the fallback to the current one.
    const noExam = PracticeSelection.forExam(FunnelKind.mcq, '');
    const page = practiceStartPage(noExam, null, 'X');
    expect(page.name).toBe('PracticeSession');
    const { launch } = page.params as { launch: PracticeSession };
    // Besides the exam, this pins the defaults of an ordinary launch: count 0, no source, and
    // result all.
    expect([launch.exam, launch.pyq, launch.count, launch.source, launch.result]).toEqual([
      'X',
      false,
      0,
      '',
      'all',
    ]);
  });

  // Served equal to the limit is already enough; no question has to go over it.
  it('opens the limit page once served reaches the limit', () => {
    const page = practiceStartPage(
      pyqSubject,
      options({ served: 20, limit: 20 }, { revision_free: 1 }),
      'X',
    );
    // The number 1 from the server arrives as true. The exam here is the current X, although the
    // selection names Y, unlike in the session launch.
    expect(page).toEqual({
      name: 'LimitReached',
      params: { served: 20, limit: 20, revisionFree: true, exam: 'X' },
    });
  });
});

describe('revisionStartPage', () => {
  const base = PracticeSelection.forExam(FunnelKind.mcq, 'X');
  // The star chosen for all topics becomes an empty chapter in the launch, the same as a level
  // never chosen. A sub-topic keeps all of its parent levels.
  it.each([
    ['all subjects', base, ['X', '', '', '']],
    [
      'a subject with all topics',
      PracticeSelection.withLevel(
        PracticeSelection.withLevel(base, 'subject', 'History', ''),
        'chapter',
        '*',
        '',
      ),
      ['X', 'History', '', ''],
    ],
    [
      'a sub-topic',
      PracticeSelection.withLevel(
        PracticeSelection.withLevel(
          PracticeSelection.withLevel(base, 'subject', 'H', ''),
          'chapter',
          'C1',
          '',
        ),
        'micro',
        'C1-2',
        '',
      ),
      ['X', 'H', 'C1', 'C1-2'],
    ],
  ])('%s', (_, selection, [exam, subject, chapter, micro]) => {
    // The result filter, the days and the count must reach the launch unchanged, whatever the
    // depth of the selection.
    const page = revisionStartPage({ selection, result: 'wrong', days: 7, count: 10 });
    expect(page).toEqual({
      name: 'PracticeSession',
      params: {
        launch: PracticeSession.of({
          source: 'revise',
          exam,
          subject,
          chapter,
          micro,
          result: 'wrong',
          days: 7,
          count: 10,
        }),
      },
    });
  });
});
