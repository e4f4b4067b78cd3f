import { ApiClient } from '../core/apiClient';
import { type ApiError, isJsonMap, type JsonMap } from '../core/apiError';
import { asString, elementText, isTruthy, toInt } from '../core/readers';

/** The exams the user chose, as GET and POST /api/v1/mcq/my-exams tell them. */
export interface MyExams {
  /** The user has saved a choice. */
  readonly isSet: boolean;
  /** Every exam is open to this user. */
  readonly allOpen: boolean;
  /** The chosen exams are fixed: no additions, only a change request. */
  readonly locked: boolean;
  readonly exams: readonly string[];
  /** The exams the user may choose from, or switch among when every exam is open. */
  readonly available: readonly string[];
  /** How many exams the account may hold, 1 when the server sends none. */
  readonly limit: number;
  /** End of the lock, as a date text for the lock note. */
  readonly lockedUntil: string;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(elementText) : [];
}

// The record and its reader share the name, as callers write MyExams.fromJson(answer).
export const MyExams = {
  fromJson(value: unknown): MyExams {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return Object.freeze({
      isSet: isTruthy(map.is_set),
      allOpen: isTruthy(map.all_open),
      // The server sends a JSON boolean; only true locks, so 1 or "1" never hides the
      // additions on one screen while the other still offers them.
      locked: map.exams_locked === true,
      exams: textList(map.exams),
      available: textList(map.available),
      limit: toInt(map.limit, 1),
      lockedUntil: asString(map.locked_until),
    });
  },
};

export async function fetchMyExams(): Promise<MyExams> {
  return MyExams.fromJson(await ApiClient.request('GET', '/api/v1/mcq/my-exams'));
}

/** Saves the full list of chosen exams, in order; the answer is the new state. */
export async function saveMyExams(exams: readonly string[]): Promise<MyExams> {
  return MyExams.fromJson(await ApiClient.request('POST', '/api/v1/mcq/my-exams', { exams }));
}

/** The lock's end named by a refusal with the code "exams_locked". */
export function lockedUntilOf(error: ApiError): string {
  return asString(error.body.locked_until);
}
