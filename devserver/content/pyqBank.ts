import { type BankQuestion, QUESTIONS } from './questions';
import { CHAPTERS, PYQ_YEARS, pyqCount, unplacedCount } from './taxonomy';

/** A question of a previous-year paper: the exam and year it was asked in. */
export interface PyqQuestion extends BankQuestion {
  exam: string;
  year: number;
}

/**
 * The previous-year bank, built from the same counts the funnels show, so every count leads
 * to that many questions: per exam, year and sub-topic, plus the paper's questions that no
 * topic holds (chapter and sub-topic empty). Their texts are the sample questions of the same
 * subject, asked again.
 */
function build(): PyqQuestion[] {
  const bank: PyqQuestion[] = [];
  let id = 90_001;
  const textsOf = (subject: string) => QUESTIONS.filter((q) => q.subject === subject);
  const add = (exam: string, year: number, subject: string, chapter: string, micro: string) => {
    const texts = textsOf(subject);
    const base = texts[bank.filter((q) => q.subject === subject).length % texts.length];
    bank.push({ ...base, id: id++, exam, year, subject, chapter, micro });
  };
  for (const [exam, years] of Object.entries(PYQ_YEARS)) {
    for (const year of years) {
      for (const chapter of CHAPTERS) {
        for (const micro of chapter.micros) {
          const n = pyqCount(exam, year, micro.code);
          for (let k = 0; k < n; k++) add(exam, year, chapter.subject, chapter.code, micro.code);
        }
      }
      for (const subject of new Set(CHAPTERS.map((c) => c.subject))) {
        const n = unplacedCount(exam, year, subject);
        for (let k = 0; k < n; k++) add(exam, year, subject, '', '');
      }
    }
  }
  return bank;
}

export const PYQ_QUESTIONS: readonly PyqQuestion[] = build();

/** The funnel's key for a paper's questions that no topic holds. */
const UNPLACED = 'NONE';

/** Previous-year questions of an exam for a scope; an empty value takes every one. */
export function pyqQuestions(
  exam: string,
  scope: { year: number | null; subject: string; chapter: string; micro: string },
): PyqQuestion[] {
  const chapter = scope.chapter === UNPLACED ? '' : scope.chapter;
  return PYQ_QUESTIONS.filter(
    (q) =>
      q.exam === exam &&
      (scope.year === null || q.year === scope.year) &&
      (scope.subject === '' || q.subject === scope.subject) &&
      (scope.chapter === '' || q.chapter === chapter) &&
      (scope.micro === '' || q.micro === scope.micro),
  );
}
