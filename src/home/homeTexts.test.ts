/*
 * These tables pin down the home tab's wording and number helpers, together with the start plan
 * that weighs a wanted question count against a daily limit. Most helpers take the language as an
 * argument, but the topic label reads the shared language flag, so its cases set that flag first.
 * Rows sit on the boundaries where a result changes, such as hour 4 against 5 or 29 seconds
 * against 30.
 */
import { uiInGujarati } from '../core/language';

import {
  firstNameOf,
  formatIndianNumber,
  greetingText,
  lastTopicLabel,
  streakLine,
  studyTimeText,
  todaysGoalText,
  usageSegments,
} from './homeTexts';
import { StartKind, StartPlan } from './startPlan';

// The topic label cases switch the shared flag, so it goes back to Gujarati after each test and no
// case inherits another's language.
afterEach(() => uiInGujarati.set(true));

describe('greetingText', () => {
  // Hours outside the day are clamped: -3 counts as 0 and 30 as 23, and both fall outside the
  // named parts of the day. Gujarati has one greeting for the morning and one for all other hours.
  it.each([
    [4, false, 'Hello'],
    [5, false, 'Good morning'],
    [11, false, 'Good morning'],
    [16, false, 'Good afternoon'],
    [20, false, 'Good evening'],
    [21, false, 'Hello'],
    [-3, false, 'Hello'],
    [30, false, 'Hello'],
    [5, true, 'સુપ્રભાત'],
    [16, true, 'નમસ્તે'],
    [21, true, 'નમસ્તે'],
  ])('hour %d, Gujarati %s: %s', (hour, gujarati, text) => {
    expect(greetingText(hour, gujarati, '')).toBe(text);
  });

  it('adds the first name', () => {
    expect(greetingText(9, false, '  Asha  Patel ')).toBe('Good morning, Asha');
  });
});

describe('firstNameOf', () => {
  // A tab separates words just as a space does, and a blank name gives an empty string, which lets
  // the greeting drop its comma.
  it.each([
    ['', ''],
    ['   ', ''],
    ['Asha\tPatel', 'Asha'],
    ['Abcdefghijklmn Patel', 'Abcdefghijklmn'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijklmn'],
    // 20 code points outside the BMP: cut at 14 of them, never inside a pair.
    ['𝐀'.repeat(20), '𝐀'.repeat(14)],
  ])('%j gives %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('StartPlan', () => {
  // A limit of 0 sets no cap. Otherwise the questions left decide: 40 - 35 = 5 is less than the
  // wanted 10, so the plan is partial with 5, while a wanted 5 fits exactly and proceeds.
  it.each([
    [0, 10, 7, StartKind.proceed, 10],
    [40, 10, 40, StartKind.blocked, 0],
    [40, 10, 45, StartKind.blocked, 0],
    [40, 10, 35, StartKind.partial, 5],
    [40, 5, 35, StartKind.proceed, 5],
    [40, 0, 39, StartKind.proceed, 1],
    [40, -4, 39, StartKind.proceed, 1],
    [40, 0, 40, StartKind.blocked, 0],
  ])('limit %d, wanted %d, served %d', (limit, wanted, served, kind, n) => {
    expect(StartPlan.decide(limit, wanted, served)).toEqual(new StartPlan(kind, n));
  });

  // The first check proves the two plans are separate objects, so equality has to come from their
  // fields.
  it('is equal by kind and count, and equal plans hash alike', () => {
    const a = new StartPlan(StartKind.partial, 3);
    const b = new StartPlan(StartKind.partial, 3);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each pair differs in one respect: the count, the kind, or the class. A plain object with the
  // same fields must not pass as a plan.
  it.each([
    [new StartPlan(StartKind.partial, 3), new StartPlan(StartKind.partial, 4)],
    [new StartPlan(StartKind.partial, 5), new StartPlan(StartKind.proceed, 5)],
    [new StartPlan(StartKind.blocked, 0), new StartPlan(StartKind.proceed, 0)],
    [new StartPlan(StartKind.partial, 5), { kind: StartKind.partial, n: 5 }],
    [new StartPlan(StartKind.proceed, 5), null],
  ])('tells %s from %s', (plan, other) => {
    expect(plan.equals(other)).toBe(false);
    // Only real plans have a hash to compare; the plain object and null rows stop at the equality
    // check.
    if (other instanceof StartPlan) expect(plan.hashCode()).not.toBe(other.hashCode());
  });

  it('reads as its text form', () => {
    expect(String(new StartPlan(StartKind.partial, 3))).toBe('StartPlan(StartKind.partial, 3)');
    expect(`${new StartPlan(StartKind.blocked, 0)}`).toBe('StartPlan(StartKind.blocked, 0)');
    // The order of the names is checked as well as their spelling.
    expect(Object.keys(StartKind)).toEqual(['proceed', 'blocked', 'partial']);
  });
});

describe('formatIndianNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10000, '10,000'],
    [100000, '1,00,000'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [-12345, '-12,345'],
  ])('%d gives %s', (value, text) => {
    expect(formatIndianNumber(value)).toBe(text);
  });
});

describe('lastTopicLabel', () => {
  // Only text with exactly three parts is split, so two or four parts come back whole. With an
  // empty Gujarati chapter the English one is shown, even in Gujarati.
  it.each([
    [false, 'History', 'History'],
    [true, 'History', 'ઇતિહાસ'],
    [false, 'History\u0001Mughals', 'History\u0001Mughals'],
    [false, 'History\u0001\u0001', 'History'],
    [false, 'History\u0001Mughals\u0001મુઘલ', 'History · Mughals'],
    [true, 'History\u0001Mughals\u0001મુઘલ', 'ઇતિહાસ · મુઘલ'],
    [true, 'History\u0001Mughals\u0001', 'ઇતિહાસ · Mughals'],
    [false, 'a\u0001b\u0001c\u0001d', 'a\u0001b\u0001c\u0001d'],
  ])('Gujarati %s, %j', (gujarati, text, label) => {
    uiInGujarati.set(gujarati);
    expect(lastTopicLabel(text)).toBe(label);
  });
});

describe('the usage bar', () => {
  // Served 3 of 12 gives 3 / 12 * 10 = 2.5, which rounds up to 3 segments. A limit below 10 gets
  // one segment per question, and serving past the limit cannot overfill the bar.
  it.each([
    [12, 3, 10, 3],
    [25, 24, 10, 10],
    [4, 1, 4, 1],
    [10, 15, 10, 10],
    [0, 3, 0, 0],
  ])('limit %d, served %d: %d segments, %d used', (limit, served, count, used) => {
    expect(usageSegments(limit, served)).toEqual({ count, used });
  });
});

describe('studyTimeText', () => {
  // 5430 seconds are 90.5 minutes, rounded to 91 and shown as 1 h 31 min.
  it.each([
    [0, false, ''],
    [29, false, 'under 1 min'],
    [30, false, '1 min'],
    [3600, false, '1 h'],
    [5430, false, '1 h 31 min'],
    [5430, true, '1 કલાક 31 મિનિટ'],
    [29, true, '1 મિનિટથી ઓછું'],
  ])('%d seconds, Gujarati %s', (seconds, gujarati, text) => {
    expect(studyTimeText(seconds, gujarati)).toBe(text);
  });
});

describe('goal and streak wording', () => {
  it.each([
    [0, 5, "Start today's practice"],
    [50, 50, "Today's goal is done"],
    [50, 60, "Today's goal is done"],
    [200000, 0, "2,00,000 more to finish today's goal"],
  ])('limit %d, served %d', (limit, served, text) => {
    expect(todaysGoalText(limit, served, false)).toBe(text);
  });

  // A streak of 0 leaves the streak sentence off entirely.
  it('ends the streak line by the streak', () => {
    expect(streakLine(0, false)).toBe('A day counts at 5 questions. 1 rest day a week is free.');
    expect(streakLine(1, false)).toMatch(/free\. Streak: 1\.$/);
  });
});
