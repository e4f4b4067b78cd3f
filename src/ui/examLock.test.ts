/*
 * Checks the lock note with and without a readable date, and the longer message that adds the
 * contact details, in both languages.
 */
import { buildConfig } from '../core/buildConfig';
import { uiInGujarati } from '../core/language';

import { examLockMessage, examLockNote } from './examLock';

beforeEach(() => uiInGujarati.set(false));

describe('the exam lock texts', () => {
  // A text that gives no date falls back to the singular wording without one; the time after a
  // date is not shown.
  it.each<[string, string, string]>([
    ['', 'Your exam is locked.', 'તમારી પરીક્ષા લૉક છે.'],
    ['soon', 'Your exam is locked.', 'તમારી પરીક્ષા લૉક છે.'],
    [
      '2025-03-07 00:00:00',
      'Your exams are locked until 7 Mar 2025.',
      'તમારી પરીક્ષાઓ 7 માર્ચ 2025 સુધી લૉક છે.',
    ],
  ])('note for %p', (until, en, gu) => {
    expect(examLockNote(until)).toBe(en);
    uiInGujarati.set(true);
    expect(examLockNote(until)).toBe(gu);
  });

  it('tells how to ask for a change, with the support number and address', () => {
    // Taken from the build settings, so the expected texts follow whatever contact details the
    // build carries.
    const { supportWhatsApp: wa, supportEmail: mail } = buildConfig;
    expect(examLockMessage('2025-03-07')).toBe(
      `Your exams are locked until 7 Mar 2025. Chose the wrong exam? Write to us on WhatsApp ${wa} or ${mail}.`,
    );
    uiInGujarati.set(true);
    expect(examLockMessage('')).toBe(
      `તમારી પરીક્ષા લૉક છે. ખોટી પરીક્ષા પસંદ થઈ ગઈ? વોટ્સએપ ${wa} અથવા ${mail} પર લખો.`,
    );
  });
});
