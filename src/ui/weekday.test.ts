/*
 * Checks the weekday letters in both languages and the reading of a date text as an ISO weekday,
 * including input that is out of range or malformed.
 */
import { uiInGujarati } from '../core/language';

import { isoWeekdayOf, weekdayLetter } from './weekday';

describe('weekdayLetter', () => {
  it.each([
    [1, 'M', 'સો'],
    [2, 'T', 'મં'],
    [3, 'W', 'બુ'],
    [6, 'S', 'શ'],
    [7, 'S', 'ર'],
    // Sunday from both ends: a plain % would index -1 for 0.
    [0, 'S', 'ર'],
    [-6, 'M', 'સો'],
    [8, 'M', 'સો'],
    [Number.NaN, 'S', 'ર'],
  ])('%s reads %s / %s', (dow, en, gu) => {
    uiInGujarati.set(false);
    expect(weekdayLetter(dow)).toBe(en);
    uiInGujarati.set(true);
    expect(weekdayLetter(dow)).toBe(gu);
  });
});

describe('isoWeekdayOf', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Impossible dates give null instead of rolling over, so 29 February 2023 does not become 1
  // March. Year 0099 must stay 99, though the Date constructor reads 99 as 1999.
  it.each([
    ['2026-12-28', 1],
    ['2027-01-03', 7],
    ['2024-02-29', 4],
    ['0099-01-01', 4],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['2026-1-5', null],
    ['', null],
    ['2026-12-28T10:00', null],
  ])('%s gives %s', (text, dow) => {
    expect(isoWeekdayOf(text)).toBe(dow);
  });

  it('keeps the day west of UTC', () => {
    // Midnight UTC on 28 December is still Sunday the 27th in New York, so reading the text as a
    // UTC instant would give 7 here.
    process.env.TZ = 'America/New_York';
    expect(isoWeekdayOf('2026-12-28')).toBe(1);
  });
});
