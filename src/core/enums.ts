// The enumerations several folders share. An enumeration one folder uses lives in that folder.

/** The question languages an exam or a subject allows: ["gu", "en"], ["gu"], ["en"] by index. */
export enum ExamMode {
  bilingual = 'bilingual',
  gujaratiOnly = 'gujaratiOnly',
  englishOnly = 'englishOnly',
}
