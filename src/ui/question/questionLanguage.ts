import { questionLanguages } from '../../data/examNames';

/**
 * The language code one served question is shown in. The switch decides only where both the
 * exam and the question allow both languages, or where the question names none.
 */
export function chooseQuestionLanguage(
  exam: string,
  subject: string,
  offered: readonly string[],
  gujaratiPreferred: boolean,
): string {
  if (offered.length > 0) {
    const allowed = questionLanguages(exam, subject).filter((code) => offered.includes(code));
    if (allowed.length === 0) return offered.includes('gu') ? 'gu' : offered[0];
    if (allowed.length === 1) return allowed[0];
  }
  return gujaratiPreferred ? 'gu' : 'en';
}
