/** The exam codes the stand-in offers; the codes are the server's own texts. */
export const EXAM_CODES = ['GPSC Class 1-2', 'GSSSB CCE', 'Police PSI', 'Talati cum Mantri'];

/** Subjects the About-you card offers. */
export const SUBJECTS = [
  'History',
  'Geography',
  'Polity',
  'Economy',
  'Science',
  'Reasoning',
  'Gujarati',
  'English',
];

/** How many exams an account may hold. */
export const EXAM_LIMIT = 2;
