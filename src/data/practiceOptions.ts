import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { examModeTable, type ExamNamePair, examNameTable } from './examNames';
import { asString, isTruthy } from '../core/readers';

/** What the user may practise today; a failed request reaches the caller, tables untouched. */
export async function loadPracticeOptions(): Promise<JsonMap> {
  const answer = await ApiClient.request('GET', '/api/v1/mcq/options');
  parseExamModes(answer);
  void loadExamNames();
  return answer;
}

/** The exam names are optional: every failure keeps the names we had. */
export async function loadExamNames(): Promise<void> {
  try {
    parseExamNames(await ApiClient.request('GET', '/api/v1/mcq/exam-names'));
  } catch {
    // Codes are shown where no name is known.
  }
}

/** A missing or malformed "exam_modes" empties the table, so the built-in modes apply. */
export function parseExamModes(answer: JsonMap): void {
  const modes = answer.exam_modes;
  const table = new Map<string, string>();
  if (isJsonMap(modes)) {
    for (const [key, value] of Object.entries(modes)) {
      table.set(key.trim(), asString(value).trim().toLowerCase());
    }
  }
  examModeTable.set(table);
}

/** Entries that are not maps are skipped; without a "names" map the table stays. */
export function parseExamNames(answer: JsonMap): void {
  const names = answer.names;
  if (!isJsonMap(names)) return;
  const table = new Map<string, ExamNamePair>();
  for (const [key, value] of Object.entries(names)) {
    if (!isJsonMap(value)) continue;
    table.set(key.trim(), { en: asString(value.en).trim(), gu: asString(value.gu).trim() });
  }
  examNameTable.set(table);
}

/** Revision does not count against the daily limit. */
export function isRevisionFree(options: JsonMap | null | undefined): boolean {
  return options ? isTruthy(options.revision_free) : false;
}
