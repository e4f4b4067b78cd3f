/*
 * Checks how a text is chosen from its two language halves, how server paths become full URLs, and
 * how the language setters change and store a choice. A case's first expectations count on the app
 * language being Gujarati at that point, even after an earlier case switched it to English.
 */
import { buildConfig } from '../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { fakeStorage } from '../platform/storage.fake';

import {
  absoluteSiteUrl,
  serverText,
  serverTextOr,
  setAppLanguage,
  setQuestionLanguage,
} from './language';
import { pickText } from './text';

const ORIGIN = buildConfig.serverOrigin;

describe('pickText', () => {
  // Only an empty Gujarati half falls back to English; a single space counts as text.
  it.each<[string, string, string, string]>([
    ['both halves', 'Save', 'સાચવો', 'સાચવો'],
    ['an empty Gujarati half', 'Save', '', 'Save'],
    ['a Gujarati half of one space, kept as it is', 'Save', ' ', ' '],
  ])('with %s', (_label, en, gu, inGujarati) => {
    expect(pickText(en, gu)).toBe(inGujarati);
    uiInGujarati.set(false);
    expect(pickText(en, gu)).toBe(en);
  });
});

describe('serverText', () => {
  // Unlike pickText, a twin of blanks counts as missing, yet a twin that is used keeps its blanks.
  // The fallback goes one way: an empty English half stays empty.
  it.each<[string, string, string, string, string]>([
    ['a twin', 'Polity', 'રાજ્યવ્યવસ્થા', 'રાજ્યવ્યવસ્થા', 'Polity'],
    ['a twin of blanks only', 'Polity', '  \t', 'Polity', 'Polity'],
    ['an empty twin', 'Polity', '', 'Polity', 'Polity'],
    ['a twin with blanks around, kept untrimmed', 'A', ' ક ', ' ક ', 'A'],
    ['an empty English half, not filled from the Gujarati', '', 'ક', 'ક', ''],
    ['no text at all', '', '', '', ''],
  ])('with %s', (_label, en, gu, inGujarati, inEnglish) => {
    expect(serverText(en, gu)).toBe(inGujarati);
    // The third argument overrides the app language, here English while the app is in Gujarati.
    expect(serverText(en, gu, false)).toBe(inEnglish);
    uiInGujarati.set(false);
    expect(serverText(en, gu)).toBe(inEnglish);
    expect(serverText(en, gu, true)).toBe(inGujarati);
  });
});

describe('serverTextOr', () => {
  // A missing half gives the caller's words, never the other language; blanks count as text here,
  // unlike in serverText.
  it.each<[string, string, string, string, string]>([
    ['both halves', 'Go!', 'જાઓ', 'જાઓ', 'Go!'],
    ['an empty Gujarati half: our words, not the English', 'Go!', '', 'ours', 'Go!'],
    ['an empty English half: our words, not the Gujarati', '', 'જાઓ', 'જાઓ', 'ours'],
    ['a half of blanks, kept as sent', ' ', ' ', ' ', ' '],
  ])('with %s', (_label, en, gu, inGujarati, inEnglish) => {
    expect(serverTextOr(en, gu, 'ours')).toBe(inGujarati);
    uiInGujarati.set(false);
    expect(serverTextOr(en, gu, 'ours')).toBe(inEnglish);
  });
});

describe('absoluteSiteUrl', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['/uploads/a.png', `${ORIGIN}/uploads/a.png`],
    ['uploads/a.png', `${ORIGIN}/uploads/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    // Server texts that would name another host if joined naively stay paths on ours.
    ['@other.example/x', `${ORIGIN}/@other.example/x`],
    ['//other.example/x', `${ORIGIN}//other.example/x`],
    ['.other.example/x', `${ORIGIN}/.other.example/x`],
    ['HTTPS://other.example/x', `${ORIGIN}/HTTPS://other.example/x`],
    [42, `${ORIGIN}/42`],
  ])('%p → %p', (value, expected) => {
    const url = absoluteSiteUrl(value);
    expect(url).toBe(expected);
    if (url.startsWith(ORIGIN)) expect(new URL(url).origin).toBe(new URL(ORIGIN).origin);
  });
});

describe('the language setters', () => {
  it('switch at once and store the choice', async () => {
    const seen: boolean[] = [];
    const stop = uiInGujarati.listen(() => seen.push(uiInGujarati.get()));
    // Not awaited yet, so the next line proves that listeners hear of the switch before the caller
    // waits for the write.
    const done = setAppLanguage(false);
    expect(seen).toEqual([false]);
    await done;
    stop();
    expect(fakeStorage.data.get('lang')).toBe('en');

    await setQuestionLanguage(false);
    expect(questionsInGujarati.get()).toBe(false);
    expect(fakeStorage.data.get('mcqlang')).toBe('en');
  });

  it('write even when the value does not change, telling nobody', async () => {
    const listener = jest.fn();
    const stop = uiInGujarati.listen(listener);
    // Gujarati is already on, so this changes nothing, but the choice must still reach storage.
    await setAppLanguage(true);
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(fakeStorage.data.get('lang')).toBe('gu');
  });

  it('keep the new value for the run when the write fails', async () => {
    fakeStorage.failOn('write', 'mcqlang');
    // A failed write must not reject: the caller sees a normal finish and the new value holds in
    // memory.
    await expect(setQuestionLanguage(false)).resolves.toBeUndefined();
    expect(questionsInGujarati.get()).toBe(false);
    // Counts on storage starting without this key, though an earlier test wrote it.
    expect(fakeStorage.data.has('mcqlang')).toBe(false);
  });
});
