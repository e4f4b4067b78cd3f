import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { queryPair } from '../core/practiceSelection';
import { asString, isTruthy, toCount } from '../core/readers';

export interface NotebookOption {
  readonly letter: string;
  readonly text: string;
}

/** One saved question with the user's wrong pick and the correct letter. */
export interface NotebookItem {
  readonly subject: string;
  readonly microNameEn: string;
  readonly microNameGu: string;
  readonly question: string;
  readonly figure: string;
  readonly options: readonly NotebookOption[];
  readonly yourChoice: string;
  readonly correct: string;
  readonly explanation: string;
  readonly langFallback: boolean;
}

export interface NotebookAnswer {
  readonly items: readonly NotebookItem[];
  /** The server's count; null when it gave none, so the items are counted instead. */
  readonly total: number | null;
  readonly langFallback: boolean;
}

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function readItem(value: unknown): NotebookItem {
  const row = mapOf(value);
  return Object.freeze({
    subject: asString(row.subject),
    microNameEn: asString(row.micro_name_en),
    microNameGu: asString(row.micro_name_gu),
    question: asString(row.question),
    figure: asString(row.figure),
    options: Object.freeze(
      listOf(row.options).map((entry) => {
        const option = mapOf(entry);
        return Object.freeze({ letter: asString(option.letter), text: asString(option.text) });
      }),
    ),
    yourChoice: asString(row.your_choice),
    correct: asString(row.correct),
    explanation: asString(row.explanation),
    langFallback: isTruthy(row.lang_fallback),
  });
}

export function readNotebook(answer: JsonMap): NotebookAnswer {
  const total = answer.total;
  return Object.freeze({
    items: Object.freeze(listOf(answer.items).map(readItem)),
    total: total === undefined || total === null ? null : toCount(total),
    langFallback: isTruthy(answer.lang_fallback),
  });
}

/** The number the header shows: always that of the whole list. */
export function notebookCount(answer: NotebookAnswer): number {
  return answer.total ?? answer.items.length;
}

const listPath = (exam: string, gujarati: boolean): string =>
  `/api/v1/mcq/notebook/list?${queryPair('exam', exam)}&lang=${gujarati ? 'gu' : 'en'}`;

export const NotebookApi = {
  async list(exam: string, gujarati: boolean): Promise<NotebookAnswer> {
    return readNotebook(await ApiClient.request('GET', listPath(exam, gujarati)));
  },

  /**
   * Sends the list's request now, for a `list` call soon after to share (the client shares a
   * cached GET in flight and keeps its answer). Its failure is left to that call.
   */
  warm(exam: string, gujarati: boolean): void {
    ApiClient.request('GET', listPath(exam, gujarati)).catch(() => undefined);
  },

  /** Saved wrong answers over all exams. */
  async count(): Promise<number> {
    const answer = await ApiClient.request('GET', '/api/v1/mcq/notebook');
    return toCount(answer.count);
  },
};
