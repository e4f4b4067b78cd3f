// The mock test records as pages hand them to one another. Plain values only, so they travel
// as page params; src/data reads them from the server's answers.

/** One paper size the server offers. */
export interface MockSize {
  readonly size: number;
  readonly minutes: number;
}

/** One paper sat before. */
export interface PastMock {
  /** 0 when the server gives none: the row cannot be opened. */
  readonly id: number;
  readonly total: number;
  readonly date: string;
  /** The score as the server wrote it; null when there is none. */
  readonly score: string | null;
}

export interface MockList {
  readonly sizes: readonly MockSize[];
  readonly past: readonly PastMock[];
}

/** One question of a running paper. */
export interface MockItem {
  readonly unit: string;
  /** The question number; the position plus 1 when the server gives none. */
  readonly n: number;
  /** The server's own `n` read as an integer (0 when it is not one), for the answers page. */
  readonly nKey: number;
  readonly question: string;
  readonly figure: string;
  /** Every option text, from a list or from an object's values; the runner and the answers read these. */
  readonly options: readonly string[];
  readonly subject: string;
}

/** The start answer, with what the timer needs to tell missing from given. */
export interface MockStart {
  readonly mockId: number;
  readonly items: readonly MockItem[];
  /** Null when missing or null; a value that is not a number reads as 0. */
  readonly secondsLeft: number | null;
  readonly durationSec: number | null;
  /** Null when missing or not a number (the list's minutes stand in). */
  readonly minutes: number | null;
  readonly endsAt: string;
}

/** A weak topic as the result lists it. */
export interface MockTopic {
  readonly micro: string;
  readonly chapter: string;
  readonly subject: string;
  readonly nameEn: string;
  readonly nameGu: string;
  readonly level: string;
  readonly answered: number;
  readonly needed: number;
  readonly accuracy: number | null;
}

export interface MockSubjectRow {
  readonly subject: string;
  readonly accuracy: number;
  readonly correct: number;
  readonly total: number;
}

/** One question of a sat paper with its answer and explanations. */
export interface MockSolution {
  readonly n: number;
  readonly yours: string;
  readonly correct: string;
  readonly isCorrect: boolean;
  readonly secs: number;
  /** Null when the server gives none: the matched question's subject stands in. */
  readonly subject: string | null;
  readonly explanationGu: string;
  readonly explanationEn: string;
}

export interface MockResult {
  readonly correct: number;
  readonly wrong: number;
  readonly skipped: number;
  readonly total: number;
  readonly accuracy: number;
  readonly score: string;
  /** True when `time_total` or `time_avg` was given. */
  readonly hasTime: boolean;
  readonly timeTotal: number;
  readonly timeAvg: number;
  readonly over2min: number;
  readonly bySubject: readonly MockSubjectRow[];
  readonly weakMicros: readonly MockTopic[];
  readonly solutions: readonly MockSolution[];
}
