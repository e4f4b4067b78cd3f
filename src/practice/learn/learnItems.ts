import { hasBothQuestionLanguages } from '../../data/examNames';
import { type LearnItem } from '../../data/learnItem';
import { chooseQuestionLanguage } from '../../ui/question/questionLanguage';

/** The items of one set; index 10 is the done card. */
export const LEARN_SET_SIZE = 10;

/** A learn item shows at most eight options, lettered in order. */
export const LEARN_LETTERS = 'ABCDEFGH';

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
function explanationIn(explanations: LearnItem['explanations'], lang: string): string {
  const own = explanations.find(([l]) => l === lang)?.[1];
  if (own !== undefined && own !== null) return own;
  return explanations[0]?.[1] ?? '';
}

/** The item in the question language of the moment, its explanation flipped or not. */
export function showLearnItem(
  item: LearnItem,
  exam: string,
  gujaratiPreferred: boolean,
  flipped: boolean,
): LearnItemShown {
  const subject = item.subject;
  const codes = item.languages.map(([code]) => code);
  const lang =
    codes.length === 0 ? '' : chooseQuestionLanguage(exam, subject, codes, gujaratiPreferred);
  const block = item.languages.find(([code]) => code === lang)?.[1];
  const correct = item.correct;
  const options = (block?.options ?? []).slice(0, LEARN_LETTERS.length).map((text, i) => {
    const letter = LEARN_LETTERS[i];
    return { letter, text, right: letter === correct };
  });

  const explanationLang = flipped ? (lang === 'gu' ? 'en' : 'gu') : lang;
  const other = explanationLang === 'gu' ? 'en' : 'gu';
  const otherText = item.explanations.find(([l]) => l === other)?.[1] ?? '';
  const canSwitch = hasBothQuestionLanguages(exam, subject) && otherText.trim() !== '';
  return {
    lang,
    question: block?.question ?? '',
    figure: block?.figure ?? '',
    options,
    explanation: explanationIn(item.explanations, explanationLang),
    switchTo: canSwitch ? other : null,
  };
}
