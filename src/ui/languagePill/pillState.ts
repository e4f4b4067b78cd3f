import { ExamMode } from '../../core/enums';
import { examMode } from '../../data/examNames';

export interface PillState {
  /** The exam or subject fixes the language: the selected segment carries a lock. */
  fixed: boolean;
  gujaratiSelected: boolean;
}

export function pillState(exam: string, subject: string, questionsGujarati: boolean): PillState {
  const mode = examMode(exam, subject);
  return {
    fixed: mode !== ExamMode.bilingual,
    gujaratiSelected:
      mode === ExamMode.gujaratiOnly || (mode === ExamMode.bilingual && questionsGujarati),
  };
}

export type PillTap = 'nothing' | 'explain' | 'switch';

/** What a tap on the Gujarati (true) or English (false) segment does. */
export function pillTap(state: PillState, gujaratiSegment: boolean): PillTap {
  if (gujaratiSegment === state.gujaratiSelected) return 'nothing';
  return state.fixed ? 'explain' : 'switch';
}
