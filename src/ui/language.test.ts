import { buildConfig } from '../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { fakeStorage } from '../platform/storage.fake';

import { absoluteSiteUrl, localizedField, setAppLanguage, setQuestionLanguage } from './language';
import { pickText } from './text';

const ORIGIN = buildConfig.serverOrigin;

describe('pickText', () => {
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

describe('localizedField', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a twin', { title: 'Polity', title_gu: 'રાજ્યવ્યવસ્થા' }, 'રાજ્યવ્યવસ્થા', 'Polity'],
    ['a twin of blanks only', { title: 'Polity', title_gu: '  \t' }, 'Polity', 'Polity'],
    ['an empty twin', { title: 'Polity', title_gu: '' }, 'Polity', 'Polity'],
    ['a null twin', { title: 'Polity', title_gu: null }, 'Polity', 'Polity'],
    ['a twin with blanks around, kept untrimmed', { title: 'A', title_gu: ' ક ' }, ' ક ', 'A'],
    ['no field at all', {}, '', ''],
    ['a null field', { title: null }, '', ''],
    ['a number', { title: 12, title_gu: 12.5 }, '12.5', '12'],
  ])('with %s', (_label, record, inGujarati, inEnglish) => {
    expect(localizedField(record, 'title')).toBe(inGujarati);
    uiInGujarati.set(false);
    expect(localizedField(record, 'title')).toBe(inEnglish);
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
    await setAppLanguage(true);
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(fakeStorage.data.get('lang')).toBe('gu');
  });

  it('keep the new value for the run when the write fails', async () => {
    fakeStorage.failOn('write', 'mcqlang');
    await expect(setQuestionLanguage(false)).resolves.toBeUndefined();
    expect(questionsInGujarati.get()).toBe(false);
    expect(fakeStorage.data.has('mcqlang')).toBe(false);
  });
});
