import type { PracticeSelection } from './practiceSelection';

export type PracticeSource = '' | 'notebook' | 'revise' | 'drill';
export type ReviseResult = 'all' | 'wrong' | 'right';

/**
 * What an opener hands the practice session page. Plain values only, so it travels as page
 * params; the opener sets every field, the defaults are what it gives when it has nothing to say.
 */
export interface PracticeSession {
  /** Empty: plain practice. */
  readonly source: PracticeSource;
  /** Exam code; empty means the current exam. */
  readonly exam: string;
  /** Micro-topic of a drill; a drill without one runs as plain practice. */
  readonly drillMicro: string;
  readonly drillName: string;
  /** Previous-year questions; a given selection decides instead. */
  readonly pyq: boolean;
  /** Ask the first question as soon as the scope is complete. */
  readonly startAtOnce: boolean;
  /** Questions in a counted session; 0 is open-ended. */
  readonly count: number;
  /** The scope to start with; its kind decides pyq, its exam (when set) replaces `exam`. */
  readonly selection: PracticeSelection | null;
  /** Revise filters: empty for all. */
  readonly subject: string;
  readonly chapter: string;
  readonly micro: string;
  readonly result: ReviseResult;
  /** Revise period in days; 0 for all time. */
  readonly days: number;
}
