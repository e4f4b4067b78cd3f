/*
 * Checks how one learn item becomes what the item view draws: lettered options, the right mark,
 * the explanation and the language of the switch line. Each case starts from a raw JSON map that
 * goes through `LearnItem.fromJson` before it is shown, so reading and showing are tested as one
 * path. The function under test keeps no state, and the cases can run in any order.
 */
import { type JsonMap } from '../../core/apiError';
import { LearnItem } from '../../data/learnItem';

import { showLearnItem as showItem } from './learnItems';

const block = (question: string, options: string[]) => ({ question, options, figure: '' });

// The items come as the server sends them and are read as the learn set reads them.
const showLearnItem = (item: JsonMap, ...rest: [string, boolean, boolean]) =>
  showItem(LearnItem.fromJson(item), ...rest);

describe('showLearnItem', () => {
  // Builds an English item with `count` options, o0, o1 and so on, and returns only the letters
  // given to them.
  const letters = (count: number) =>
    showLearnItem(
      {
        languages: {
          en: block(
            'Q',
            Array.from({ length: count }, (_, i) => `o${i}`),
          ),
        },
      },
      'E1',
      false,
      false,
    ).options.map((o) => o.letter);

  // Nine is one more than `LEARN_LETTERS` holds, so the ninth option is cut off and gets no
  // letter.
  it.each([
    [5, 'ABCDE'],
    [9, 'ABCDEFGH'],
    [0, ''],
  ])('%i options are lettered %s', (count, expected) => {
    expect(letters(count).join('')).toBe(expected);
  });

  // "correct" wins over "answer", and a null "correct" counts as missing. With neither key no
  // letter matches, so no option is marked.
  it.each<[string, JsonMap, string]>([
    ['"correct"', { correct: 'C', answer: 'A' }, 'C'],
    ['"answer" when "correct" is missing', { answer: 'B' }, 'B'],
    ['"answer" when "correct" is null', { correct: null, answer: 'B' }, 'B'],
    ['nothing when neither is given', {}, ''],
  ])('marks the right option from %s', (_, keys, right) => {
    const shown = showLearnItem(
      { languages: { en: block('Q', ['a', 'b', 'c']) }, ...keys },
      'E1',
      false,
      false,
    );
    // Joining every marked letter also catches a second mark: "BC" would fail where "B" is
    // expected.
    expect(
      shown.options
        .filter((o) => o.right)
        .map((o) => o.letter)
        .join(''),
    ).toBe(right);
  });

  const both: JsonMap = {
    subject: 'History',
    languages: { gu: block('પ્રશ્ન', ['ક']), en: block('Question', ['a']) },
    explanations: { gu: 'ગુજરાતી સમજૂતી', en: 'English explanation' },
  };

  // The columns after the item are exam, Gujarati preferred, flipped, expected text and expected
  // switch language. For "Gujarati preferred, flipped" the question language is "gu", the flip
  // turns the explanation to "en", and the switch line then offers "gu" again. An explanation of
  // blanks only is trimmed to nothing and so offers no switch.
  it.each<[string, JsonMap, string, boolean, boolean, string, string | null]>([
    ['Gujarati preferred', both, 'E1', true, false, 'ગુજરાતી સમજૂતી', 'en'],
    ['Gujarati preferred, flipped', both, 'E1', true, true, 'English explanation', 'gu'],
    ['English preferred', both, 'E1', false, false, 'English explanation', 'gu'],
    ['English preferred, flipped', both, 'E1', false, true, 'ગુજરાતી સમજૂતી', 'en'],
    // The exam allows Gujarati only: no switch line, whatever the explanations hold.
    ['a Gujarati-only exam', both, 'CCE-Prelims', false, false, 'ગુજરાતી સમજૂતી', null],
    [
      'an explanation missing in the other language',
      { ...both, explanations: { en: 'Only English', gu: '  ' } },
      'E1',
      false,
      false,
      'Only English',
      null,
    ],
    [
      'an explanation missing in its language: the first one',
      { ...both, explanations: { en: 'Only English' } },
      'E1',
      true,
      false,
      'Only English',
      'en',
    ],
    ['no explanations', { ...both, explanations: 'x' }, 'E1', true, false, '', null],
  ])('explanation with %s', (_, item, exam, gujarati, flipped, text, switchTo) => {
    const shown = showLearnItem(item, exam, gujarati, flipped);
    expect(shown.explanation).toBe(text);
    expect(shown.switchTo).toBe(switchTo);
  });

  // Without languages the language chooser is not asked at all; `lang` stays empty and each text
  // falls back to "".
  it('reads an item with no languages as an empty question', () => {
    expect(showLearnItem({}, 'E1', true, false)).toMatchObject({
      lang: '',
      question: '',
      options: [],
      explanation: '',
    });
  });
});
