/*
 * Checks the table of stored keys, then how single entries turn stored text into values and back.
 * The fake storage is seeded, made to fail for chosen keys and inspected as a snapshot, and it is
 * reset before each test so that cases stay independent. The expected names of the user, lock and
 * session keys are spelled out, so renaming one or moving it to another scope fails here.
 */
import { fakeStorage } from '../platform/storage.fake';

import { keysOfScope, storedKeys, type StoredKey } from './storedKeys';

beforeEach(() => fakeStorage.reset());

const all: StoredKey[] = Object.values(storedKeys);

describe('the stored-key table', () => {
  it('clears exactly these user keys, in this order, at every sign-out', () => {
    // Arrays are compared by position and keysOfScope follows the table's order, so adding or
    // moving a user key means changing this list too.
    expect(keysOfScope('user')).toEqual([
      'appdata',
      'p_today_expl',
      'p_last_ctx',
      'p_last_topic',
      'p_funnel_v2',
      'p_funnel_pyq_by_year',
      'p_onb_step',
      'p_onb_sync',
      'p_onb_exam',
      'f_onb_done',
    ]);
  });

  it('clears exactly the four app-lock keys', () => {
    expect(keysOfScope('lock')).toEqual(['pinh', 'pins', 'pinfail', 'bio']);
  });

  it('keeps the token on its own and declares every stored key once', () => {
    expect(keysOfScope('session')).toEqual(['token']);
    const stored = all.map((key) => key.stored);
    expect(new Set(stored).size).toBe(stored.length);
    for (const key of all) {
      // Worked out apart from the table's own code: onbDone has kind flag and name onb_done, which
      // gives f_onb_done.
      const prefix = { raw: '', pref: 'p_', flag: 'f_' }[key.kind];
      expect(key.stored).toBe(prefix + key.name);
    }
  });
});

describe('reading and writing through an entry', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('a flag stored as %j reads %s', async (value, set) => {
    // The undefined row seeds an empty store, the state of a flag that was never written.
    fakeStorage.reset(value === undefined ? {} : { f_onb_done: value });
    expect(await storedKeys.onbDone.isSet()).toBe(set);
  });

  it('sets a flag as "1" and unsets it as "0"', async () => {
    await storedKeys.onbDone.set();
    expect(fakeStorage.snapshot()).toEqual({ f_onb_done: '1' });
    await storedKeys.onbDone.unset();
    expect(fakeStorage.snapshot()).toEqual({ f_onb_done: '0' });
  });

  // Only a missing key gives null; "GU" is present but not exactly "gu", so it counts as English.
  it.each([
    [{}, null],
    [{ lang: 'gu' }, true],
    [{ lang: 'en' }, false],
    [{ lang: 'GU' }, false],
  ])('stored %j reads as Gujarati %s', async (stored, gujarati) => {
    fakeStorage.reset(stored);
    expect(await storedKeys.lang.read()).toBe(gujarati);
  });

  // " 12 " is trimmed before the digit check, while "1.5" fails that check and gives null instead
  // of being cut to 1.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['1.5', null],
    ['x', null],
  ])('a whole-number key stored as %j reads %s', async (text, value) => {
    fakeStorage.reset({ pinfail: text });
    expect(await storedKeys.pinFailures.read()).toBe(value);
  });

  it('reads JSON text that does not parse as nothing', async () => {
    fakeStorage.reset({ appdata: '{broken' });
    expect(await storedKeys.appdata.read()).toBeNull();
    await storedKeys.appdata.write({ a: [1] });
    expect(await storedKeys.appdata.read()).toEqual({ a: [1] });
  });

  it('reads a failing key as nothing; a preference write ignores its failure, a raw one passes it on', async () => {
    // Both keys hold good values, so the null and the false below can only come from the failing
    // reads.
    fakeStorage.reset({ p_onb_step: 'questions', f_onb_done: '1' });
    fakeStorage.failOn('read', 'p_onb_step');
    fakeStorage.failOn('read', 'f_onb_done');
    fakeStorage.failOn('write', 'p_onb_exam');
    fakeStorage.failOn('write', 'f_lang_chosen');
    fakeStorage.failOn('write', 'token');
    expect(await storedKeys.onbStep.read()).toBeNull();
    await expect(storedKeys.onbDone.isSet()).resolves.toBe(false);
    await expect(storedKeys.onbExam.write('x')).resolves.toBeUndefined();
    await expect(storedKeys.langChosen.set()).resolves.toBeUndefined();
    await expect(storedKeys.token.write('t')).rejects.toThrow();
  });

  it('deletes a preference written as null', async () => {
    fakeStorage.reset({ p_onb_step: 'questions' });
    // The null reaches the storage as null, and the empty snapshot shows that the key is gone
    // rather than kept with some text.
    await storedKeys.onbStep.write(null);
    expect(fakeStorage.snapshot()).toEqual({});
  });
});
