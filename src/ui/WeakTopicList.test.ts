/*
 * Checks how weak-topic rows are read from an answer, how topics are split into the two lists, and
 * the count on the practise button.
 */
import { weakTopicRows, WeakTopic } from '../data/weakTopic';

import { answersStillNeeded, weakTopicSections } from './WeakTopicList';

describe('weak-topic rows', () => {
  // A null `rows` lets the `weak` list be used, but an object there ends the search, so `topics`
  // gives nothing.
  it.each([
    ['rows null, weak a list', { rows: null, weak: [{ micro: 'a' }] }, 1],
    ['rows an object, topics a list', { rows: {}, topics: [{ micro: 'a' }] }, 0],
    ['none', {}, 0],
  ])('%s', (_, answer, length) => {
    expect(weakTopicRows(answer)).toHaveLength(length);
  });

  it('shows weak rows and at most 5 unrated; other ratings in neither', () => {
    // The eight unrated topics exceed the cap, so only u0 to u4 remain, in input order.
    const topics = [
      ...Array.from({ length: 8 }, (_, i) => WeakTopic.fromJson({ micro: `u${i}` })),
      WeakTopic.fromJson({ micro: 'w', level: 'weak' }),
      WeakTopic.fromJson({ micro: 'o', level: 'ok' }),
    ];
    const { weak, unrated } = weakTopicSections(topics);
    expect(weak.map((t) => t.micro)).toEqual(['w']);
    expect(unrated.map((t) => t.micro)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
  });

  // 5 − 2 leaves 3; 5 − 7 and 5 − 5 are not above zero, so both give 1.
  it.each([
    [2, 5, 3],
    [7, 5, 1],
    [5, 5, 1],
  ])('%i of %i answers needs +%i', (answered, needed, plus) => {
    expect(answersStillNeeded(WeakTopic.fromJson({ answered, needed }))).toBe(plus);
  });
});
