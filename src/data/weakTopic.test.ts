/*
 * Checks how a weak-topic row is read and how its level is judged afterwards. Values that are not
 * maps must give a full record of defaults, and odd field types must not fail. The level cases
 * pass through fromJson first, so they test the reader together with isRated and isWeak.
 */
import { WeakTopic } from './weakTopic';

describe('WeakTopic.fromJson', () => {
  it.each<[string, unknown]>([
    ['an empty map', {}],
    ['null', null],
    ['a list', [{ micro: 'x' }]],
    ['a text', 'weak'],
  ])('reads %s as a record of defaults: not rated, not weak', (_label, value) => {
    const topic = WeakTopic.fromJson(value);
    expect(topic).toEqual({
      micro: '',
      chapter: '',
      subject: '',
      nameEn: '',
      nameGu: '',
      level: 'not_enough_data',
      answered: 0,
      needed: 5,
      accuracy: null,
    });
    expect(WeakTopic.isRated(topic)).toBe(false);
    expect(WeakTopic.isWeak(topic)).toBe(false);
  });

  it('reads a full row, turning other types into text and numbers leniently', () => {
    const topic = WeakTopic.fromJson({
      micro: 101,
      chapter: 'rivers',
      subject: 'geo',
      name_en: 'Rivers of Gujarat',
      name_gu: 'ગુજરાતની નદીઓ',
      level: 'weak',
      answered: '7',
      needed: '12',
      accuracy: 42.0,
    });
    expect(topic).toMatchObject({ micro: '101', answered: 7, needed: 12, accuracy: 42 });
    expect(Object.isFrozen(topic)).toBe(true);
  });

  // An unreadable needed falls back to 5, but accuracy separates two cases: absent or null stays
  // null, while a text that is no number gives 0. Fractions are cut and not rounded, so 66.9 gives
  // 66.
  it.each<[Record<string, unknown>, number, number | null]>([
    [{ needed: 'many' }, 5, null],
    [{ needed: null, accuracy: null }, 5, null],
    [{ needed: 3, accuracy: '80' }, 3, 80],
    [{ accuracy: 'n/a' }, 5, 0],
    [{ accuracy: 66.9 }, 5, 66],
  ])('needed and accuracy of %p', (row, needed, accuracy) => {
    const topic = WeakTopic.fromJson(row);
    expect(topic.needed).toBe(needed);
    expect(topic.accuracy).toBe(accuracy);
  });

  // Weak levels are matched by exact text: 'Weak' with a capital counts as rated but not as weak.
  it.each<[string, boolean, boolean]>([
    ['very_weak', true, true],
    ['weak', true, true],
    ['strong', true, false],
    ['Weak', true, false],
    ['not_enough_data', false, false],
    ['', false, false],
  ])('level %p: rated %p, weak %p', (level, rated, weak) => {
    const topic = WeakTopic.fromJson({ level });
    expect(WeakTopic.isRated(topic)).toBe(rated);
    expect(WeakTopic.isWeak(topic)).toBe(weak);
  });
});
