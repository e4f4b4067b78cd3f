/*
 * Checks how learn answers become items, from picking the list to reading single fields, and what
 * the request for a sub-topic sends. The first tests call the readers directly; the last goes
 * through a fake server route and inspects the recorded body.
 */
import { type JsonMap } from '../core/apiError';
import { reply } from '../platform/http.fake';
import { bodiesSent, serveRoutes } from '../testing/fakeServer';

import { dailyResetsAt } from './dailyUsage';
import { LearnItem, nextLearnItems } from './learnItem';

const block = (question: string, options: string[]) => ({ question, options, figure: '' });

describe('LearnItem.listFrom', () => {
  const one = { languages: { en: block('Q', ['a', 'b']) }, correct: 'A' };
  // An empty items list does not end the search: the answer is still checked for languages of its
  // own, and these rows have none.
  it.each<[string, JsonMap, JsonMap[]]>([
    ['an items list, entries that are not maps as empty ones', { items: [one, 7] }, [one, {}]],
    ['a questions list when there is no items list', { questions: [one] }, [one]],
    ['the answer itself when it carries languages', one, [one]],
    ['nothing for an empty items list', { items: [], today: { served: 1 } }, []],
    ['nothing for an answer without languages', { today: { served: 1 } }, []],
    ['nothing for empty languages', { languages: {} }, []],
    ['nothing for languages that are not a map', { languages: 'en' }, []],
  ])('%s', (_, answer, expected) => {
    // The expected side uses the same reader, so these rows test which entries are picked; 7 and
    // {} read alike.
    expect(LearnItem.listFrom(answer)).toEqual(expected.map(LearnItem.fromJson));
  });
});

it('reads a learn item, keeping a null explanation apart from an empty one', () => {
  // A null "correct" falls through to "answer", giving "B".
  expect(
    LearnItem.fromJson({
      subject: 'History',
      languages: { gu: { question: 'પ્રશ્ન', options: ['ક', 5] }, en: 'junk' },
      correct: null,
      answer: 'B',
      explanations: { gu: null, en: '' },
    }),
  ).toEqual({
    subject: 'History',
    languages: [
      ['gu', { question: 'પ્રશ્ન', figure: '', options: ['ક', '5'] }],
      ['en', { question: '', figure: '', options: [] }],
    ],
    correct: 'B',
    explanations: [
      ['gu', null],
      ['en', ''],
    ],
  });
});

it("asks for a sub-topic's learn items and reads their reset time without keeping it", async () => {
  serveRoutes({
    'POST /api/v1/mcq/next': reply({
      json: { items: [{ languages: { en: block('Q', ['a']) } }], today: { resets_at: 'soon' } },
    }),
  });
  const batch = await nextLearnItems('E1', 'H1-1');
  expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
    { exam: 'E1', subject: '', mode: 'learn', micro: 'H1-1' },
  ]);
  expect(batch.items).toHaveLength(1);
  expect(batch.resetsAt).toBe('soon');
  // The reset time travels in the batch alone; the shared notifier must stay untouched.
  expect(dailyResetsAt.get()).toBeNull();
});
