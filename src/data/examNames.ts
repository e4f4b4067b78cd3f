import { ExamMode } from '../core/enums';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { Notifier } from '../core/notifier';

export interface ExamNamePair {
  en: string;
  gu: string;
}

/** Exam code to its mode text ("gu", "both", "en"), as the practice options last gave it. */
export const examModeTable = new Notifier<ReadonlyMap<string, string>>(new Map());

/** Exam code to its names, as the exam-names answer last gave them. */
export const examNameTable = new Notifier<ReadonlyMap<string, ExamNamePair>>(new Map());

/** The exam's name in the language asked for; the code as passed when no name is known. */
export function examDisplayName(code: string, { gujarati = false } = {}): string {
  const entry = examNameTable.get().get(code.trim());
  if (!entry) return code;
  const name = gujarati && entry.gu !== '' ? entry.gu : entry.en;
  return name === '' ? code : name;
}

const SUBJECT_NAMES_GU: ReadonlyMap<string, string> = new Map([
  ['Geography', 'ભૂગોળ'],
  ['History', 'ઇતિહાસ'],
  ['Polity', 'રાજ્યવ્યવસ્થા'],
  ['Economy', 'અર્થશાસ્ત્ર'],
  ['Environment', 'પર્યાવરણ'],
  ['Science and Technology', 'વિજ્ઞાન અને ટેક્નોલોજી'],
  ['Public Administration', 'જાહેર વહીવટ'],
  ['Cultural Heritage', 'સાંસ્કૃતિક વારસો'],
  ['Current Affairs', 'કરંટ અફેર્સ'],
  ['Government Schemes', 'સરકારી યોજનાઓ'],
  ['Ethics', 'નીતિશાસ્ત્ર'],
  ['English', 'અંગ્રેજી'],
  ['Gujarati', 'ગુજરાતી'],
  ['Data Interpretation', 'માહિતીનું અર્થઘટન (DI)'],
  ['Quantitative Aptitude', 'ગાણિતિક અભિરુચિ'],
  ['Reasoning', 'રિઝનિંગ'],
  ['Computer Knowledge', 'કમ્પ્યુટર જ્ઞાન'],
  ['Accountancy and Auditing', 'નામું અને ઑડિટ'],
  ['Forestry', 'વનવિદ્યા'],
]);

/** The subject's Gujarati name when the app speaks Gujarati and the name is one we know. */
export function subjectDisplayName(name: string): string {
  if (!uiInGujarati.get()) return name;
  return SUBJECT_NAMES_GU.get(name) ?? name;
}

const GUJARATI_ONLY_EXAMS = new Set(['GPSC - DYSO/STI', 'CCE-Prelims', 'CCE-Group-B-Mains']);

export function builtInExamMode(code: string): ExamMode {
  return GUJARATI_ONLY_EXAMS.has(code.trim()) ? ExamMode.gujaratiOnly : ExamMode.bilingual;
}

/** Once the server lists any exam, an exam it leaves out is bilingual. */
export function examModeFromConfig(code: string): ExamMode {
  const table = examModeTable.get();
  if (table.size === 0) return builtInExamMode(code);
  const mode = table.get(code.trim());
  if (mode === undefined) return ExamMode.bilingual;
  if (mode === 'gu') return ExamMode.gujaratiOnly;
  if (mode === 'both') return ExamMode.bilingual;
  if (mode === 'en') return ExamMode.englishOnly;
  return builtInExamMode(code);
}

/** Language subjects keep their own language in every exam. */
export function examMode(code: string, subject = ''): ExamMode {
  const s = subject.trim().toLowerCase();
  if (s === 'english') return ExamMode.englishOnly;
  if (s === 'gujarati') return ExamMode.gujaratiOnly;
  return examModeFromConfig(code);
}

export function showsGujaratiQuestions(code: string, subject = ''): boolean {
  switch (examMode(code, subject)) {
    case ExamMode.englishOnly:
      return false;
    case ExamMode.gujaratiOnly:
      return true;
    default:
      return questionsInGujarati.get();
  }
}

export function questionLanguages(code: string, subject = ''): readonly ('gu' | 'en')[] {
  switch (examMode(code, subject)) {
    case ExamMode.gujaratiOnly:
      return ['gu'];
    case ExamMode.englishOnly:
      return ['en'];
    default:
      return ['gu', 'en'];
  }
}

/** Whether the reader may switch a question's language. */
export function hasBothQuestionLanguages(code: string, subject = ''): boolean {
  return questionLanguages(code, subject).length === 2;
}
