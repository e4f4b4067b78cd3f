/*
 * Pins down how a progress report is read from JSON and how its numbers become sentences, colours,
 * bar heights, dot labels and practice launches. Most tests build a ProgressReport from plain JSON
 * and pass its fields to the figure functions, so a change in the parsing can fail a chart test
 * too. The interface language is shared state: it is set to English before each test, and a test
 * that needs Gujarati switches it itself.
 */
import { uiInGujarati } from '../../core/language';
import { PracticeSession } from '../../data/practiceSession';
import { ProgressReport, reportInt } from '../../data/progressReport';
import { type RowList } from '../../data/rowList';
import { WeakTopic } from '../../data/weakTopic';
import { AppPalette } from '../../ui/palette';

import { accuracyFraction, todayFraction } from './ProgressCards';
import {
  accuracyBandRole,
  dayCountBarHeight,
  dayCountTop,
  dotLabel,
  dotLook,
  fixDrillLaunch,
  fixNextSections,
  fixPractiseLaunch,
  plainDotInk,
  summarySentence,
  weeklyBarHeight,
  weeklyValueText,
} from './progressFigures';

const report = (json: Record<string, unknown>) => ProgressReport.fromJson(json);
/**
 * A RowList is read through `length` and `at(i)`; this copies it into an array that toEqual can
 * compare. It reads every entry, so it would spoil a test that counts reads.
 */
const all = <T>(rows: RowList<T>) => Array.from({ length: rows.length }, (_, i) => rows.at(i));
/**
 * The accuracy is taken as given and not worked out from the counts, so the fixed 1 and 1 have no
 * effect on it.
 */
const subject = (name: string, accuracy: number) => ({ name, accuracy, correct: 1, wrong: 1 });

// Without this, the tests that switch to Gujarati would change the texts expected by those after
// them.
beforeEach(() => uiInGujarati.set(false));

// Fractions are cut toward zero: -3.5 gives -3, where rounding down would give -4. Anything that
// is not a number gives 0, even the text "87".
describe('reportInt', () => {
  it.each<[unknown, number]>([
    [87, 87],
    [72.9, 72],
    [-3.5, -3],
    ['87', 0],
    [null, 0],
    [true, 0],
    [[5], 0],
  ])('%j gives %d', (value, n) => {
    expect(reportInt(value)).toBe(n);
  });
});

describe('the report record', () => {
  it('reads answered as correct + wrong when missing, served as answered when missing', () => {
    // 6 + 4 = 10 stands in for the missing total, while an explicit 12 below wins over that sum.
    // In the same way `served` 7 wins over `answered` 3.
    const r = report({ correct: 6, wrong: 4, today: { answered: 3, limit: 20 } });
    expect([r.answered, r.todayServed, r.todayLimit]).toEqual([10, 3, 20]);
    expect(report({ correct: 6, wrong: 4, answered: 12 }).answered).toBe(12);
    expect(report({ today: { served: 7, answered: 3 } }).todayServed).toBe(7);
    expect(report({ today: 'x' }).todayLimit).toBe(0);
  });

  // Null means no figure and 0 is a real one: they get different bands, and a week shows "-" or
  // "0%". A weak topic has no null case, so a missing accuracy reads as 0 there.
  it('has no accuracy when it is missing or null, 0 for text, and 0 for a weak topic', () => {
    expect(report({}).accuracy).toBeNull();
    expect(report({ accuracy: null }).accuracy).toBeNull();
    expect(report({ accuracy: '87' }).accuracy).toBe(0);
    const r = report({
      subjects: [{ name: 'History' }],
      weak_topics: [{ name: 'Rivers' }],
      topics: [{ name: 'Dams', accuracy: null }],
    });
    expect([
      r.subjects.at(0).accuracy,
      r.weakTopics.at(0).accuracy,
      r.topics.at(0).accuracy,
    ]).toEqual([null, 0, null]);
  });

  it('reads a list entry only when it is asked for, and only once', () => {
    // The getter notes the index each time a name is read, which shows when an entry is parsed.
    const reads: number[] = [];
    const subjects = Array.from({ length: 10_000 }, (_, i) => ({
      get name() {
        reads.push(i);
        return `S${i}`;
      },
      accuracy: 50,
    }));
    const r = report({ attempted: 5, accuracy: 40, subjects, topics: subjects });
    expect(reads).toEqual([]);
    // The sentence needs only the first and the last subject, so 2 of the 10,000 entries are read.
    // The first one's 50 is under 60, which selects this sentence.
    expect(summarySentence(r)).toBe('S0 needs more practice. S9999 is your strongest subject.');
    // toBe compares identity: the second call must return the row already built, not an equal
    // copy.
    expect(r.subjects.at(0)).toBe(r.subjects.at(0));
    expect(r.topics.at(7).name).toBe('S7');
    // The repeated reads of entry 0 add nothing. Index 7 comes from `topics`, which shares the
    // source array but has its own rows.
    expect(reads).toEqual([0, 9999, 7]);
    // Outside the list: an empty row, as for an entry that is not an object.
    const empty = { name: '', accuracy: null, correct: 0, wrong: 0 };
    // An index of -1 does not count from the end as Array.prototype.at does, and 1.5 is not
    // rounded to a neighbour.
    expect([r.subjects.at(-1), r.subjects.at(10_000), r.subjects.at(1.5)]).toEqual([
      empty,
      empty,
      empty,
    ]);
  });

  it('reads entries that are not objects as empty rows, and lists that are not lists as none', () => {
    // A bad entry keeps its place as an empty row, so the entries after it do not shift; only a
    // value that is no list at all gives length 0.
    const r = report({ last7: [5, { n: 2, day: '2026-12-20' }], subjects: 'x', weekly: [null] });
    expect(all(r.last7)).toEqual([
      { n: 0, day: '' },
      { n: 2, day: '2026-12-20' },
    ]);
    expect(all(r.subjects)).toEqual([]);
    expect(all(r.weekly)).toEqual([{ week: '', accuracyText: null, accuracy: null }]);
  });

  // The week comes in two shapes. In a list, the rest day counts as used when a dot is frozen; in
  // an object, `freeze_used` tells. `days` goes before `dots` even when it is no list, hence the 0
  // dots in that row.
  it.each<[string, unknown, number, boolean]>([
    ['a list, rest day unused', [{ practised: true }, { done: 1 }], 2, false],
    ['a list with a frozen dot', [{ practised: true }, { freeze: 1 }], 2, true],
    ['an object with days', { days: [{}, {}, {}], freeze_used: true }, 3, true],
    ['an object with dots only', { dots: [{}], freeze_used: 0 }, 1, false],
    ['an object whose days is no list', { days: 'x', dots: [{}] }, 0, false],
    ['a text', 'mon', 0, false],
  ])('week as %s', (_, week, dots, used) => {
    const r = report({ week });
    expect([r.week.dots.length, r.week.restDayUsed]).toEqual([dots, used]);
  });

  // The choice goes by presence and not by truth: a `time_avg_sec` of 0 beats the 40 beside it.
  // Neither key gives null, and then the page leaves the average card out.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['time_avg_sec first', { time_avg_sec: 0, avg_seconds: 40 }, 0],
    ['avg_seconds alone', { avg_seconds: 41.7 }, 41],
    ['neither key', {}, null],
  ])('average time: %s', (_, json, seconds) => {
    expect(report(json).averageSeconds).toBe(seconds);
  });
});

// The rules are tried in order and the first match wins, so 0 attempted hides a subject at 10. A
// single subject is never called weakest: 45 is passed over, and the overall 50, under 70, picks
// the sentence. The weakest and strongest are simply the first and last entries, so the list must
// arrive sorted by accuracy.
describe('the summary sentence', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'nothing attempted, whatever else',
      { attempted: 0, accuracy: 95, subjects: [subject('A', 10), subject('B', 90)] },
      'Answer a few questions and your report will appear here.',
    ],
    [
      'subjects 45, 62, 88',
      {
        attempted: 40,
        accuracy: 65,
        subjects: [subject('History', 45), subject('Polity', 62), subject('Geography', 88)],
      },
      'History needs more practice. Geography is your strongest subject.',
    ],
    [
      'one subject at 45 with 50 overall',
      { attempted: 40, accuracy: 50, subjects: [subject('History', 45)] },
      'Focus on accuracy first; speed will follow.',
    ],
    ['no accuracy', { attempted: 3 }, 'Focus on accuracy first; speed will follow.'],
    ['70 overall', { attempted: 40, accuracy: 70 }, 'Good accuracy. Keep your daily streak going.'],
  ])('%s', (_, json, sentence) => {
    expect(summarySentence(report(json))).toBe(sentence);
  });

  it('names the subjects in Gujarati', () => {
    uiInGujarati.set(true);
    // No overall accuracy is needed here, because the subject rule returns before it is looked at.
    const r = report({ attempted: 9, subjects: [subject('History', 20), subject('Polity', 80)] });
    expect(summarySentence(r)).toBe('ઇતિહાસમાં વધુ પ્રેક્ટિસ જોઈએ. રાજ્યવ્યવસ્થા તમારો સૌથી મજબૂત વિષય છે.');
  });
});

describe('bands and charts', () => {
  // The limits belong to the higher band: 50 is already warn and 70 already good.
  it.each<[number | null, string]>([
    [49, 'bad'],
    [50, 'warn'],
    [69, 'warn'],
    [70, 'good'],
    [null, 'textMuted'],
  ])('accuracy %j is %s', (accuracy, role) => {
    expect(accuracyBandRole(accuracy)).toBe(role);
  });

  it('sizes the last-7 bars from 8 to 78, all zeros at 8', () => {
    const heights = (counts: number[]) => {
      const days = report({ last7: counts.map((n) => ({ n })) }).last7;
      // The top is taken from the same list. For 0, 5, 10 it is 10, so 5 gives 5 * 70 / 10 + 8 =
      // 43. For all zeros it stays at 1, which avoids dividing by zero.
      return all(days).map((d) => dayCountBarHeight(d.n, dayCountTop(days)));
    };
    expect(heights([0, 5, 10])).toEqual([8, 43, 78]);
    expect(heights([0, 0])).toEqual([8, 8]);
    expect(dayCountBarHeight(-4, 10)).toBe(8);
  });

  // Label and bar are read separately: 72.5 keeps its fraction in the label, while the bar uses
  // 72, giving 6 + 53.28 = 59.28. Values outside 0 to 100 are clamped in both.
  it.each<[unknown, string, number]>([
    [100, '100%', 80],
    [undefined, '-', 6],
    [72.5, '72.5%', 6 + (72 * 74) / 100],
    [140, '100%', 80],
    [-5, '0%', 6],
    [1e308, '100%', 80],
    // A text is no report number: its label stands, its bar is empty.
    [' 85 ', '85%', 6],
    ['250', '100%', 6],
  ])('weekly accuracy %j: label %s, bar %d', (accuracy, label, height) => {
    const week = report({ weekly: [{ week: 3, accuracy }] }).weekly.at(0);
    expect(weeklyValueText(week.accuracyText)).toBe(label);
    expect(weeklyBarHeight(week.accuracy)).toBeCloseTo(height);
    expect(week.week).toBe('3');
  });

  it('clamps the rings to 0..1', () => {
    expect([accuracyFraction(null), accuracyFraction(130), accuracyFraction(45)]).toEqual([
      0, 1, 0.45,
    ]);
    // Going past the limit fills the ring and no more, and a limit of 0 gives an empty ring
    // instead of a division by zero.
    expect([todayFraction(25, 20), todayFraction(5, 20), todayFraction(5, 0)]).toEqual([
      1, 0.25, 0,
    ]);
  });
});

describe('streak dots', () => {
  const dots = (list: unknown[]) => all(report({ week: list }).week.dots);

  it('draws practised, frozen and neither, with weekday letters or the position', () => {
    // The cases differ in one point each: `day` serves as the date when `date` is missing, "23
    // Dec" cannot be read as a date, and the last dot is both practised and frozen.
    const [practised, frozen, neither, badDate, frozenPractised] = dots([
      { practised: true, date: '2026-12-21' },
      { freeze: true, date: '2026-12-22' },
      { day: '2026-12-23' },
      { practised: 1, date: '23 Dec' },
      { practised: true, freeze: true, date: '2026-12-27' },
    ]);
    expect([practised, frozen, neither, badDate, frozenPractised].map(dotLook)).toEqual([
      'practised',
      'frozen',
      'none',
      'practised',
      'practised',
    ]);
    // 2026-12-21 is a Monday, hence "M". The unreadable date falls back to its place, index 3 + 1
    // = "4". Practised wins over frozen, so the last dot shows its Sunday letter and not the
    // snowflake.
    expect([
      dotLabel(practised, 0),
      dotLabel(frozen, 1),
      dotLabel(neither, 2),
      dotLabel(badDate, 3),
      dotLabel(frozenPractised, 4),
    ]).toEqual(['M', '❄', 'W', '4', 'S']);
    // The same dot gets a new label without being parsed again, as the letter is picked at the
    // time of the call.
    uiInGujarati.set(true);
    expect(dotLabel(practised, 0)).toBe('સો');
  });
});

// The limit is a contrast of 4.5 between the muted colour and the border colour, so a palette just
// below it gets the full text colour.
it('labels a plain dot in the muted colour only where it can be read', () => {
  const classic = AppPalette.classic(false);
  const paper = AppPalette.paperInk('paper');
  expect(plainDotInk(classic)).toBe(classic.colors.textMuted);
  // #5B5E72 on #DCD6CA reads at 4.4:1.
  expect(plainDotInk(paper)).toBe(paper.colors.text);
});

describe('"Fix these next"', () => {
  const topic = (micro: string, level: string, extra: Record<string, unknown> = {}) =>
    WeakTopic.fromJson({ micro, level, name_en: `T ${micro}`, answered: 2, needed: 5, ...extra });

  it('lists every weak topic, then the first four unrated, and nothing else', () => {
    // An empty level counts as unrated, "strong" falls in neither group, and u5 is cut off by the
    // limit of four. Both groups keep the order of the input.
    const { weak, unrated } = fixNextSections([
      topic('u1', 'not_enough_data'),
      topic('w1', 'weak'),
      topic('u2', ''),
      topic('ok', 'strong'),
      topic('u3', 'not_enough_data'),
      topic('w2', 'very_weak'),
      topic('u4', 'not_enough_data'),
      topic('u5', 'not_enough_data'),
    ]);
    expect(weak.map((t) => t.micro)).toEqual(['w1', 'w2']);
    expect(unrated.map((t) => t.micro)).toEqual(['u1', 'u2', 'u3', 'u4']);
  });

  it('launches a ten-question drill and a plain practice of the exam', () => {
    expect(fixDrillLaunch('GPSC', topic('m1', 'weak'))).toEqual(
      PracticeSession.of({ source: 'drill', exam: 'GPSC', drillMicro: 'm1', drillName: 'T m1' }),
    );
    // An empty exam must give the same session as naming none; ReportList passes one while no weak
    // topics have been asked for.
    expect(fixPractiseLaunch('')).toEqual(PracticeSession.of());
  });
});
