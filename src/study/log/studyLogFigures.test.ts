/*
 * Checks the study log's figures and calendar arithmetic as plain functions, without drawing a
 * component. Inputs are tables of edge values, mostly on either side of a limit or on a rounding
 * half. Colours are checked twice: as exact values for chosen cells, then by measured contrast
 * over five palettes. The language is shared state that the duration tests change, so it is reset
 * before every test, and the calendar block runs under a time zone of its own.
 */
import { uiInGujarati } from '../../core/language';
import { StudyDay } from '../../data/report';
import { AppPalette, cssColor } from '../../ui/palette';

import {
  barMinutes,
  contrastRatio,
  chartDayLabel,
  chartTop,
  correctPercent,
  DARK_DAY_INK,
  dayNumberColour,
  heatColour,
  heatLevel,
  heatRgbo,
  relativeLuminance,
  studyBarHeight,
  studyDurationText,
} from './studyLogFigures';
import {
  calendarLayout,
  isCurrentMonth,
  isoWeekdayOfDay,
  lastDayOfMonth,
  nextMonth,
  previousMonth,
  shownMonth,
  shownYear,
} from './studyLogMonths';

/**
 * Builds an entry from just the fields a case cares about; the rest are left to whatever
 * `fromJson` fills in.
 */
const day = (fields: Partial<StudyDay>): StudyDay => StudyDay.fromJson(fields);

// The duration cases switch to Gujarati and leave it on. Without this reset, the English
// expectation of the next row would fail.
beforeEach(() => uiInGujarati.set(false));

describe('heatLevel', () => {
  // Each limit is tried one second below and exactly on it, which pins the comparisons as "less
  // than": 299 s is level 1, 300 s level 2. Answers without time still count as study.
  it.each<[string, Partial<StudyDay> | undefined, number]>([
    ['no entry', undefined, 0],
    ['answers and seconds both 0', { answered: 0, seconds: 0 }, 0],
    ['both negative', { answered: -1, seconds: -5 }, 0],
    ['3 answers at 0 s', { answered: 3, seconds: 0 }, 1],
    ['299 s', { seconds: 299 }, 1],
    ['300 s', { seconds: 300 }, 2],
    ['899 s', { seconds: 899 }, 2],
    ['900 s', { seconds: 900 }, 3],
    ['1799 s', { seconds: 1799 }, 3],
    ['1800 s', { seconds: 1800 }, 4],
  ])('%s gives %d', (_, fields, level) => {
    // Undefined is passed straight through, since `day` would turn it into an entry and the
    // missing-day case would go untested.
    expect(heatLevel(fields === undefined ? undefined : day(fields))).toBe(level);
  });
});

describe('heatColour', () => {
  const classic = AppPalette.classic(false);
  const paper = AppPalette.paperInk('paper');

  // Level 3 blends at 0.25 + 0.2 × 3 = 0.85. Red is 255 - 170 × 0.85 = 110.5 on paper, but
  // floating point leaves it a hair lower, so 110 is expected; rewriting the blend formula can
  // shift this by one.
  it('classic: level 0 the border, 1 to 3 the primary thinned over the surface, 4 the primary', () => {
    expect(heatColour(classic, 0)).toBe(classic.colors.border);
    expect(heatColour(classic, 4)).toBe(classic.colors.primary);
    // #5550E8 at 0.85 over white.
    expect(heatColour(classic, 3)).toBe('rgb(110, 106, 235)');
    // Each level darker than the one before, level 4 darkest.
    const lum = [1, 2, 3, 4].map((l) => relativeLuminance(heatRgbo(classic, l)));
    // `sort` works in place, hence the copy. Getting the same list back from a high-to-low sort
    // shows that luminance does not rise from one level to the next.
    expect([...lum].sort((a, b) => b - a)).toEqual(lum);
  });

  // Level 2 is a step of 2 / 4. Red goes from 220 to 27 and lands on 123.5, which rounds up to
  // 124; blue, 202 to 51, gives 126.5 and 127.
  it('paper and ink: the border towards the text by a quarter a level', () => {
    expect(heatColour(paper, 0)).toBe(paper.colors.border);
    expect(heatColour(paper, 4)).toBe(paper.colors.text);
    // #DCD6CA half way to #1B2033.
    expect(heatColour(paper, 2)).toBe(cssColor({ r: 124, g: 123, b: 127, o: 1 }));
  });

  // The columns are palette, level, whether the day has an entry, and the expected ink. Level 0
  // appears with and without an entry because the two take different paths through
  // `dayNumberColour`.
  it.each([
    ['no entry: muted', classic, 0, false, classic.colors.textMuted],
    ['no entry where muted cannot be read: the text colour', paper, 0, false, paper.colors.text],
    ['a pale cell: dark ink', classic, 1, true, DARK_DAY_INK],
    ['an entry on the border colour: dark ink', classic, 0, true, DARK_DAY_INK],
    ['a dark cell: white', classic, 4, true, '#FFFFFF'],
    ['paper level 3: white', paper, 3, true, '#FFFFFF'],
    ['paper level 1: dark ink', paper, 1, true, DARK_DAY_INK],
    // Luminance 0.30: white would read at 3:1, so the dark ink instead.
    ['classic level 2: dark ink, not white', classic, 2, true, DARK_DAY_INK],
    // Mid-tones where neither ink reads: black.
    ['classic level 3: black', classic, 3, true, '#000000'],
    ['paper level 2: black', paper, 2, true, '#000000'],
  ])('day number: %s', (_, palette, level, hasEntry, colour) => {
    expect(dayNumberColour(palette, level, hasEntry)).toBe(colour);
  });

  // Covers what the code itself does not check: for a day without an entry, `dayNumberColour`
  // falls back to the text colour without measuring it. A new palette style belongs in this list.
  it('reads at 4.5:1 or more on every cell of every style', () => {
    const palettes = [
      AppPalette.classic(false),
      AppPalette.classic(true),
      ...(['paper', 'night', 'black'] as const).map((g) => AppPalette.paperInk(g)),
    ];
    // Reads both forms that the colours come in: "#5550E8" becomes 85, 80, 232, and "rgb(110, 106,
    // 235)" gives its numbers directly. A text in neither form yields NaN, which fails the
    // comparison rather than passing unnoticed.
    const rgb = (css: string) => {
      const [r, g, b] = css.startsWith('#')
        ? [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16))
        : (css.match(/\d+/g) ?? []).map(Number);
      return { r, g, b, o: 1 };
    };
    for (const palette of palettes) {
      // A day without an entry is always level 0.
      for (const level of [0, 1, 2, 3, 4]) {
        // Level 0 can also belong to an entry with no time and no answers, so it is tried both
        // ways; higher levels imply an entry.
        for (const hasEntry of level === 0 ? [false, true] : [true]) {
          const ink = rgb(dayNumberColour(palette, level, hasEntry));
          expect(contrastRatio(ink, heatRgbo(palette, level))).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });
});

describe('studyDurationText', () => {
  // Rounding comes before the split into hours: 3570 s is 59.5 minutes, which becomes 60 and so
  // reads "1 h", not "60 min". The -30 row pins halves moving away from zero.
  it.each([
    [29, '0 min', '0 મિનિટ'],
    [30, '1 min', '1 મિનિટ'],
    [-30, '-1 min', '-1 મિનિટ'],
    [3570, '1 h', '1 કલાક'],
    [3660, '1 h 1 min', '1 કલાક 1 મિનિટ'],
    [7200, '2 h', '2 કલાક'],
  ])('%d s', (seconds, en, gu) => {
    expect(studyDurationText(seconds)).toBe(en);
    uiInGujarati.set(true);
    expect(studyDurationText(seconds)).toBe(gu);
  });
});

describe('months', () => {
  // The year passes through a number, so "0999" comes back as "999", while the month is padded
  // again.
  it.each([
    ['2026-12', '2027-01', '2026-11'],
    ['2027-01', '2027-02', '2026-12'],
    ['0999-05', '999-06', '999-04'],
  ])('from %s: next %s, previous %s', (month, next, previous) => {
    expect(nextMonth({ month })).toBe(next);
    expect(previousMonth({ month })).toBe(previous);
  });

  it('falls back to the device month for a month it cannot read', () => {
    // `Date` counts months from 0, so this is 15 March and the expected month is 3.
    const now = new Date(2027, 2, 15);
    expect([shownYear({ month: '' }, now), shownMonth({ month: 'x' }, now)]).toEqual([2027, 3]);
    expect(nextMonth({ month: '' }, now)).toBe('2027-04');
  });

  // In the last row both texts are empty and therefore equal; the length check is what makes the
  // answer false.
  it.each([
    ['the current month', '2026-12', '2026-12-26', true],
    ['an earlier month', '2026-11', '2026-12-26', false],
    ['a short today', '2026-12', '2026-1', false],
    ['no today', '', '', false],
  ])('right arrow on %s: disabled %s', (_, month, today, current) => {
    expect(isCurrentMonth({ month, today })).toBe(current);
  });
});

describe('calendar arithmetic', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // West of UTC, where a date text read as UTC midnight falls on the day before.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Blanks are the 1st's weekday less one, so a Sunday gives 6. The December row makes
  // `lastDayOfMonth` ask for month 13, and 1900 is divisible by 100 but not by 400.
  it.each([
    ['a 1st on a Sunday', 2026, 11, 6, 30],
    ['a 1st on a Monday', 2026, 6, 0, 30],
    ['a leap February', 2024, 2, 3, 29],
    ['a plain February', 2026, 2, 6, 28],
    ['a century without a leap day', 1900, 2, 3, 28],
    ['December into the next year', 2026, 12, 1, 31],
  ])('%s', (_, year, month, blanks, days) => {
    expect(calendarLayout(year, month)).toEqual({ blanks, days });
  });

  it('agrees with the calendar for every day of 2024 to 2027', () => {
    // Steps and getters both stay in UTC, where every day has 86,400,000 ms. Local getters would
    // read the evening before in the zone set above.
    for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2028, 0, 1); t += 86_400_000) {
      const d = new Date(t);
      // `getUTCDay` gives 0 for Sunday, where the function under test gives 7.
      const iso = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
      expect(isoWeekdayOfDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())).toBe(iso);
    }
    expect(lastDayOfMonth(2000, 2)).toBe(29);
  });
});

describe('the last seven days chart', () => {
  // Against a top of 1200 s, 600 s gives 30 + 6 = 36. The -60 s day works out at 3 and is held at
  // 6, with no minutes shown.
  it('sizes bars between 6 and 66 against the busiest day', () => {
    const week = [0, 600, 1200, -60].map((seconds) => day({ seconds }));
    const top = chartTop(week);
    expect(top).toBe(1200);
    expect(week.map((d) => studyBarHeight(d.seconds, top))).toEqual([6, 36, 66, 6]);
    expect(week.map((d) => barMinutes(d.seconds))).toEqual(['', '10', '20', '']);
  });

  it('keeps a top of 1 for a week without time', () => {
    expect(chartTop([])).toBe(1);
    expect(chartTop([day({ seconds: 0 })])).toBe(1);
  });

  // "2026-12-5" has nine characters, one short of a full date, so it gives no label instead of a
  // lone "5".
  it.each([
    ['2026-12-05', '05'],
    ['2026-12-5', ''],
    ['', ''],
  ])('day label of %j', (date, label) => {
    expect(chartDayLabel(date)).toBe(label);
  });

  // 5 of 8 is 62.5% and 1 of 8 is 12.5%; both round up. No answers gives null, which callers can
  // tell from a true 0%.
  it.each<[Partial<StudyDay>, number | null]>([
    [{ answered: 0, correct: 0 }, null],
    [{ answered: 8, correct: 5 }, 63],
    [{ answered: 8, correct: 1 }, 13],
  ])('percentage of %j', (fields, percent) => {
    expect(correctPercent(day(fields))).toBe(percent);
  });
});
