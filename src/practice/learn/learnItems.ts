import { isJsonMap, type JsonMap } from '../../core/apiError';
import { asString } from '../../core/readers';
import { hasBothQuestionLanguages } from '../../data/examNames';
import { chooseQuestionLanguage } from '../../ui/question/questionLanguage';

/** The items of one set; index 10 is the done card. */
export const LEARN_SET_SIZE = 10;

/** A learn item shows at most eight options, lettered in order. */
export const LEARN_LETTERS = 'ABCDEFGH';

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The learn items of an answer: its "items" list, else its "questions" list, each entry read
 * as a map. A listless answer is itself one item only when it carries a question in some
 * language; otherwise it holds nothing to show, and the result is empty.
 */
export function learnItemsOf(answer: JsonMap): JsonMap[] {
  const list = Array.isArray(answer.items)
    ? answer.items
    : Array.isArray(answer.questions)
      ? answer.questions
      : [];
  if (list.length > 0) return list.map(mapOrEmpty);
  const languages = answer.languages;
  if (isJsonMap(languages) && Object.keys(languages).length > 0) return [answer];
  return [];
}

export interface LearnOption {
  letter: string;
  text: string;
  right: boolean;
}

/** What the item view draws of one learn item. */
export interface LearnItemShown {
  /** The language the question is shown in; "" when the item names none. */
  lang: string;
  question: string;
  figure: string;
  options: LearnOption[];
  explanation: string;
  /** The language the switch line offers, or null when there is no switch line. */
  switchTo: 'gu' | 'en' | null;
}

/** An entry present and not null; the first entry otherwise; else the empty text. */
function explanationIn(explanations: JsonMap, lang: string): string {
  const own = explanations[lang];
  if (own !== undefined && own !== null) return asString(own);
  const first = Object.values(explanations)[0];
  return asString(first);
}

/** The item in the question language of the moment, its explanation flipped or not. */
export function showLearnItem(
  item: JsonMap,
  exam: string,
  gujaratiPreferred: boolean,
  flipped: boolean,
): LearnItemShown {
  const languages = mapOrEmpty(item.languages);
  const subject = asString(item.subject);
  const codes = Object.keys(languages);
  const lang =
    codes.length === 0 ? '' : chooseQuestionLanguage(exam, subject, codes, gujaratiPreferred);
  const block = mapOrEmpty(languages[lang]);
  const rawCorrect =
    item.correct === undefined || item.correct === null ? item.answer : item.correct;
  const correct = asString(rawCorrect);
  const options = (Array.isArray(block.options) ? block.options : [])
    .slice(0, LEARN_LETTERS.length)
    .map((option, i) => {
      const letter = LEARN_LETTERS[i];
      return { letter, text: asString(option), right: letter === correct };
    });

  const explanations = mapOrEmpty(item.explanations);
  const explanationLang = flipped ? (lang === 'gu' ? 'en' : 'gu') : lang;
  const other = explanationLang === 'gu' ? 'en' : 'gu';
  const canSwitch =
    hasBothQuestionLanguages(exam, subject) && asString(explanations[other]).trim() !== '';
  return {
    lang,
    question: asString(block.question),
    figure: asString(block.figure),
    options,
    explanation: explanationIn(explanations, explanationLang),
    switchTo: canSwitch ? other : null,
  };
}
