import { ExamMode } from '../core/enums';
import { examModeFromConfig } from '../data/examNames';

const MEDIUM: Record<ExamMode, { gu: string; en: string; enShort: string }> = {
  [ExamMode.englishOnly]: { gu: 'અંગ્રેજી માધ્યમ', en: 'English Medium', enShort: 'Eng. Med.' },
  [ExamMode.gujaratiOnly]: { gu: 'ગુજરાતી માધ્યમ', en: 'Gujarati Medium', enShort: 'Guj. Med.' },
  [ExamMode.bilingual]: {
    gu: 'ગુજરાતી અને અંગ્રેજી માધ્યમ',
    en: 'Gujarati & English Medium',
    enShort: 'Guj. & Eng. Med.',
  },
};

/**
 * The medium (question languages) of an exam. The caller passes the app language; the
 * Gujarati texts have no short forms.
 */
export function examMediumLabel(code: string, gujarati: boolean, short = false): string {
  const medium = MEDIUM[examModeFromConfig(code)];
  if (gujarati) return medium.gu;
  return short ? medium.enShort : medium.en;
}
