/*
 * Checks how question and marking records are read from loose JSON and which text is then picked
 * for a language. The first group goes through `questionDisplay` and `explanationText` with their
 * fallbacks, the second looks mainly at the record fields themselves. The records are built by
 * `fromJson` from literals, so no request is made.
 */
import { AnswerResult, explanationText, questionDisplay, ServedQuestion } from './question';

describe('what a question and its answer show', () => {
  const question = {
    languages: {
      en: { question: 'Q en', options: ['a', 'b', 'c', 'd', 'e', 'f'], figure: '/f.png' },
      gu: { question: 'Q gu', options: 'not a list' },
    },
  };
  // Shared by two tests: `questionDisplay` returns a new object with a copied option list, so
  // neither can change it for the other.
  const served = ServedQuestion.fromJson(question);

  it('shows at most four options, and an empty list for a malformed one', () => {
    expect(questionDisplay(served, 'en')).toEqual({
      text: 'Q en',
      figure: '/f.png',
      options: ['a', 'b', 'c', 'd'],
    });
    expect(questionDisplay(served, 'gu').options).toEqual([]);
  });

  it('falls back to the first language, then to nothing', () => {
    expect(questionDisplay(served, 'xx').text).toBe('Q en');
    // A list is not a map of languages, so not even a first language is left to fall back to.
    expect(questionDisplay(ServedQuestion.fromJson({ languages: [] }), 'gu')).toEqual({
      text: '',
      figure: '',
      options: [],
    });
  });

  it.each([
    ['its own language', { gu: 'G', en: 'E' }, 'gu', 'G'],
    ['the other one when its own is blank', { gu: '  ', en: 'E' }, 'gu', 'E'],
    ['the other one when its own is missing', { en: 'E' }, 'gu', 'E'],
    ['nothing when all are blank', { gu: ' ', en: '' }, 'en', ''],
    ['nothing for a malformed map', 'text', 'en', ''],
  ])('explanation: %s', (_, explanations, lang, expected) => {
    expect(explanationText(AnswerResult.fromJson({ explanations }), lang)).toBe(expected);
  });
});

describe('the records behind a question', () => {
  it('keeps the attempt id as sent, whatever its type, and the languages in order', () => {
    // The text 'x' holds no wording, yet its key still counts as an offered language, which then
    // shows as blank.
    const q = ServedQuestion.fromJson({ attempt_id: 42, languages: { gu: {}, en: 'x' } });
    expect(q.attemptId).toBe(42);
    expect(ServedQuestion.offered(q)).toEqual(['gu', 'en']);
    expect(questionDisplay(q, 'en')).toEqual({ text: '', figure: '', options: [] });
    expect(ServedQuestion.fromJson('junk')).toMatchObject({
      attemptId: undefined,
      hasAttemptId: false,
      languages: [],
    });
  });

  // The text 'true' and the number 1 set neither flag, as no value is converted to a boolean.
  it.each<[unknown, boolean, boolean]>([
    [{ is_correct: true }, true, false],
    [{ is_correct: 'true', skipped: 1 }, false, false],
    [{ skipped: true }, false, true],
    ['junk', false, false],
  ])('marks %p as right %p, skipped %p', (json, right, skipped) => {
    expect(AnswerResult.fromJson(json)).toMatchObject({ isCorrect: right, skipped });
  });
});
