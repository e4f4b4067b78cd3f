import { uiInGujarati } from '../core/language';
import { examNameTable } from '../data/examNames';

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
