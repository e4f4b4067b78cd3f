/** The stand-in's question tree: subjects, chapters and sub-topics of our own. */

export interface Named {
  code: string;
  en: string;
  gu: string;
}

export interface Chapter extends Named {
  subject: string;
  micros: Named[];
}

const ch = (
  subject: string,
  code: string,
  en: string,
  gu: string,
  micros: [string, string][],
): Chapter => ({
  subject,
  code,
  en,
  gu,
  micros: micros.map(([mEn, mGu], i) => ({ code: `${code}-${i + 1}`, en: mEn, gu: mGu })),
});

export const CHAPTERS: Chapter[] = [
  ch('History', 'HIS1', 'Ancient Gujarat', 'પ્રાચીન ગુજરાત', [
    ['Harappan towns', 'હડપ્પીય નગરો'],
    ['Maurya rule', 'મૌર્ય શાસન'],
    ['Maitraka kingdom', 'મૈત્રક રાજ્ય'],
  ]),
  ch('History', 'HIS2', 'Medieval period', 'મધ્યકાળ', [
    ['Solanki dynasty', 'સોલંકી વંશ'],
    ['Sultanate of Gujarat', 'ગુજરાત સલ્તનત'],
  ]),
  ch('History', 'HIS3', 'Freedom movement', 'સ્વાતંત્ર્ય ચળવળ', [
    ['Salt march', 'મીઠાનો સત્યાગ્રહ'],
    ['Peasant struggles', 'ખેડૂત આંદોલનો'],
    ['Princely states', 'દેશી રજવાડાં'],
  ]),
  // No questions behind it for any exam, so no list shows it.
  ch('History', 'HIS4', 'Art and architecture', 'કલા અને સ્થાપત્ય', [['Step wells', 'વાવ']]),
  ch('Geography', 'GEO1', 'Rivers and coast', 'નદીઓ અને દરિયાકાંઠો', [
    ['Northern rivers', 'ઉત્તરની નદીઓ'],
    ['Gulfs and ports', 'અખાત અને બંદરો'],
  ]),
  ch('Geography', 'GEO2', 'Climate and soils', 'આબોહવા અને જમીન', [
    ['Monsoon', 'ચોમાસું'],
    ['Soil types', 'જમીનના પ્રકાર'],
  ]),
  ch('Geography', 'GEO3', 'Forests and wildlife', 'જંગલો અને વન્યજીવ', [
    ['Sanctuaries', 'અભયારણ્ય'],
    ['Grasslands', 'ઘાસનાં મેદાનો'],
  ]),
  ch('Polity', 'POL1', 'Constitution', 'બંધારણ', [
    ['Preamble', 'આમુખ'],
    ['Fundamental rights', 'મૂળભૂત અધિકારો'],
  ]),
  ch('Polity', 'POL2', 'State government', 'રાજ્ય સરકાર', [
    ['Governor', 'રાજ્યપાલ'],
    ['Legislative assembly', 'વિધાનસભા'],
  ]),
  ch('Polity', 'POL3', 'Local bodies', 'સ્થાનિક સંસ્થાઓ', [
    ['Village panchayat', 'ગ્રામ પંચાયત'],
    ['Municipalities', 'નગરપાલિકાઓ'],
  ]),
];

/** Exams with previous-year papers and their years; the others have none. */
export const PYQ_YEARS: Record<string, number[]> = {
  'GPSC Class 1-2': [2019, 2023, 2021],
  'GSSSB CCE': [2022, 2024],
};

/** A small fixed number from a text, so every run serves the same counts. */
function spread(text: string, mod: number): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h % mod;
}

/** Ordinary questions of an exam for a sub-topic; the empty chapter has none. */
export function mcqCount(exam: string, micro: string): number {
  if (micro.startsWith('HIS4-')) return 0;
  return 3 + spread(`${exam}|${micro}`, 9);
}

/** Previous-year questions of an exam, year and sub-topic; some are 0. */
export function pyqCount(exam: string, year: number, micro: string): number {
  if (!(PYQ_YEARS[exam] ?? []).includes(year) || micro.startsWith('HIS4-')) return 0;
  return spread(`${exam}|${year}|${micro}`, 4);
}

/** Previous-year questions of a paper that no topic holds. */
export function unplacedCount(exam: string, year: number, subject: string): number {
  if (!(PYQ_YEARS[exam] ?? []).includes(year)) return 0;
  return 1 + spread(`${exam}|${year}|${subject}|none`, 2);
}
