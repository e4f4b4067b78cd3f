import { toInt } from '../../core/readers';
import { hasBothQuestionLanguages } from '../../data/examNames';
import { type AnswerResult, type ServedQuestion } from '../../data/question';
import { pickText } from '../../ui/text';

/** What `feedbackLine` reads besides the record; the figures are already this answer's. */
export interface FeedbackFigures {
  readonly runBefore: number;
  readonly served: number;
  readonly limit: number;
  readonly streak: number;
  readonly bestRun: number;
}

/** The one line of praise or comfort after an answer; "" for none. First rule wins. */
export function feedbackLine(record: AnswerResult, figures: FeedbackFigures): string {
  const { runBefore, served, limit, streak, bestRun } = figures;
  const r = record.run;
  if (limit > 0 && served >= limit) {
    return pickText("🎉 Today's goal done. Well done.", '🎉 આજનું લક્ષ્ય પૂરું! શાબાશ.');
  }
  if (served === 1 && streak > 1) {
    return pickText(`🔥 ${streak}-day streak. Keep going.`, `🔥 ${streak} દિવસની સ્ટ્રીક! ચાલુ રાખો.`);
  }
  if (record.marking === false && runBefore > 2) {
    return pickText(
      `Your run of ${runBefore} ended. Your best is ${bestRun}. Read the explanation, then go again.`,
      `${runBefore} સળંગ સાચા જવાબ અટક્યા. તમારો રેકોર્ડ ${bestRun} છે. સમજૂતી વાંચો, પછી ફરી શરૂ કરો.`,
    );
  }
  if (record.marking === true) {
    if (r === 10) return pickText('10 in a row. Great going.', '10 સળંગ સાચા. જોરદાર!');
    if (r === 3 || r === 5) return pickText(`🔥 ${r} correct in a row.`, `🔥 સળંગ ${r} સાચા જવાબ!`);
    if (r === bestRun && r >= 4 && runBefore < r) {
      return pickText(`New best: ${r} in a row.`, `નવો રેકોર્ડ: સળંગ ${r}!`);
    }
  }
  return '';
}

function yearOfValue(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? Math.trunc(value)
      : typeof value === 'string'
        ? toInt(value.trim(), 0)
        : 0;
  return Number.isFinite(n) && n >= 1990 && n <= 2100 ? n : null;
}

/** The paper's year: "year", then "pyq_year", then a lone 20xx in the paper's label or code. */
export function pyqYearOf(question: ServedQuestion): number | null {
  const own = yearOfValue(question.year) ?? yearOfValue(question.pyqYear);
  if (own !== null) return own;
  const found = /(?<![0-9])(20[0-9]{2})(?![0-9])/.exec(`${question.pyq} ${question.pyqCode}`);
  return found ? Number(found[1]) : null;
}

/** The app-bar title: the counted question number, else the mode's name. */
export function sessionTitle(
  state: {
    readonly mode: string;
    readonly pyq: boolean;
    readonly countAnswered: number;
    readonly question: unknown;
    readonly result: unknown;
  },
  count: number,
): string {
  if (count >= 1 && state.question) {
    const n = Math.min(count, Math.max(1, state.countAnswered + (state.result ? 0 : 1)));
    return pickText(`Question ${n} / ${count}`, `પ્રશ્ન ${n} / ${count}`);
  }
  if (state.mode === 'drill') return pickText('Drill', 'ડ્રિલ');
  if (state.mode === 'notebook' || state.mode === 'revise') return pickText('Revise', 'રિવિઝન');
  return state.pyq ? 'PYQ' : pickText('Practice', 'પ્રેક્ટિસ');
}

/** The drill pill's k of 10: the question being asked counts until it is revealed. */
export function drillStep(drillAnswered: number, revealed: boolean): number {
  return Math.min(10, drillAnswered + (revealed ? 0 : 1));
}

export type OptionState = 'idle' | 'pending' | 'correct' | 'wrong' | 'dimmed';

/** How one lettered option is marked. */
export function optionState(
  letter: string,
  result: AnswerResult | null,
  pendingChoice: string | null,
): OptionState {
  if (!result) return letter === pendingChoice ? 'pending' : 'idle';
  if (letter === result.correct) return 'correct';
  if (letter === result.yours) return 'wrong';
  return 'dimmed';
}

/** Said above a question that lacks the wanted language, in a bilingual exam only. */
export function questionLanguageNote(
  question: ServedQuestion,
  exam: string,
  subject: string,
  questionsGujarati: boolean,
): string {
  if (!hasBothQuestionLanguages(exam, subject)) return '';
  const offered = question.languages.map(([lang]) => lang);
  if (offered.includes(questionsGujarati ? 'gu' : 'en')) return '';
  return offered.includes('gu')
    ? pickText('This question is available in Gujarati only.', 'આ પ્રશ્ન ફક્ત ગુજરાતીમાં ઉપલબ્ધ છે.')
    : pickText('This question is available in English only.', 'આ પ્રશ્ન ફક્ત અંગ્રેજીમાં ઉપલબ્ધ છે.');
}

/** The explanation shown: the picked language, else the question's, else the first. */
export function shownExplanation(
  result: AnswerResult,
  explanationLang: string,
  questionLang: string,
): { text: string; lang: string; other: string; otherText: string } {
  const lang = explanationLang !== '' ? explanationLang : questionLang;
  const entries = result.explanations;
  const text = entries.find(([l]) => l === lang)?.[1] ?? entries[0]?.[1] ?? '';
  const other = lang === 'en' ? 'gu' : 'en';
  const otherText = entries.find(([l]) => l === other)?.[1] ?? '';
  return { text, lang, other, otherText };
}
