/*
 * Checks the stored text that keeps the last selection of each kind, and the saving of it. The
 * first group feeds texts to `parse`, `put` and `lookup`, mostly without touching storage. The
 * rest writes through the real save queue and reads the stored keys back. Damaged input is
 * expected to cost only the entries it affects and never to throw.
 */
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { storedKeys } from '../../core/storedKeys';

import { SavedSelections } from './savedSelections';

const mcq = PracticeSelection.forExam(FunnelKind.mcq, 'X');
/**
 * One member as it is stored, already turned into a string. `k` is left untyped so that cases can
 * pass kinds that do not exist.
 */
const inner = (k: unknown) => JSON.stringify({ k, v: { exam: 'X' }, n: {} });

describe('SavedSelections.parse', () => {
  // Kinds run from 0 to 2, so 3 and -1 give no entry. Members are judged one by one: "x" is
  // dropped for its name while "2" beside it is kept.
  it.each([
    ['no text', null, []],
    ['an empty text', '', []],
    ['bad JSON', '{"0":', []],
    ['a list', '[1]', []],
    ['the usual form', JSON.stringify({ 0: inner(0) }), [[0, FunnelKind.mcq]]],
    ['an object instead of a text', JSON.stringify({ 0: { k: 0, v: {}, n: {} } }), []],
    ['"k" as the text "1"', JSON.stringify({ 1: inner('1') }), [[1, FunnelKind.pyqYear]]],
    ['k 3', JSON.stringify({ 0: inner(3) }), []],
    ['k -1', JSON.stringify({ 0: inner(-1) }), []],
    ['a member name that is no number', JSON.stringify({ x: inner(0), 2: inner(2) }), [[2, 2]]],
    // The map key is the member name; the kind inside is not compared with it.
    ['a kind under another name', JSON.stringify({ 2: inner(0) }), [[2, FunnelKind.mcq]]],
  ])('%s', (_, text, expected) => {
    const map = SavedSelections.parse(text);
    // Spreading the map gives its pairs in order, so the key and the kind inside are compared
    // separately.
    expect([...map].map(([key, s]) => [key, s.kind])).toEqual(expected);
  });

  it('put keeps the other kinds and replaces its own', () => {
    const first = SavedSelections.put(null, mcq);
    const pyq = PracticeSelection.forExam(FunnelKind.pyqSubject, 'Y');
    const both = SavedSelections.put(first, pyq);
    // `mcq` is kind 0 again, so this replaces the first entry and leaves the one under 2 alone.
    const again = SavedSelections.put(both, PracticeSelection.withLevel(mcq, 'subject', 'H', ''));
    expect(SavedSelections.lookup(again, 0)?.values.subject).toBe('H');
    expect(SavedSelections.lookup(again, 2)?.values.exam).toBe('Y');
    // Parsed twice because the member "0" is itself a JSON string. The empty label passed for the
    // subject leaves no entry in `n`.
    expect(JSON.parse(JSON.parse(again)['0'])).toEqual({
      k: 0,
      v: { exam: 'X', subject: 'H' },
      n: {},
    });
  });

  it('a stored text that is not JSON is replaced by the saved kind alone', async () => {
    // Text that cannot be parsed reads as an empty map, so the save does not fail on it and writes
    // a single member.
    await storedKeys.funnel.write('garbage');
    await SavedSelections.save(mcq, false, true);
    expect(Object.keys(JSON.parse((await storedKeys.funnel.read()) ?? ''))).toEqual(['0']);
  });
});

describe('SavedSelections.save', () => {
  it('two saves started together both persist', async () => {
    const pyq = PracticeSelection.forExam(FunnelKind.pyqYear, 'X');
    // Both saves start before either is awaited. If they did not queue, both could read the same
    // old text, and the later write would drop the other's entry.
    const one = SavedSelections.save(mcq, false, true);
    const two = SavedSelections.save(pyq, true, false);
    await Promise.all([one, two]);
    const stored = await storedKeys.funnel.read();
    expect(SavedSelections.lookup(stored, 0)).toEqual(mcq);
    expect(SavedSelections.lookup(stored, 1)).toEqual(pyq);
    // Only the second save is in PYQ, and its `yearWise` of false is stored as "0".
    expect(await storedKeys.funnelPyqByYear.read()).toBe('0');
    expect(await SavedSelections.readYearWise()).toBe(false);
  });

  // Needs the flag to be unset at the start. With `inPyq` false the `yearWise` argument is
  // ignored, and an unset flag reads as year-wise.
  it('only the in-PYQ flag writes the year-wise flag', async () => {
    await SavedSelections.save(mcq, false, false);
    expect(await storedKeys.funnelPyqByYear.read()).toBeNull();
    expect(await SavedSelections.readYearWise()).toBe(true);
  });
});
