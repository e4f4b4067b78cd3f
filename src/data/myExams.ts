import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { elementText, isTruthy } from '../core/readers';

/** The exams the user chose, as GET /api/v1/mcq/my-exams tells them. */
export interface MyExams {
  readonly exams: readonly string[];
  /** Every exam is open to this user. */
  readonly allOpen: boolean;
  /** The exams the user may switch among when every exam is open. */
  readonly available: readonly string[];
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(elementText) : [];
}

// The record and its reader share the name, as callers write MyExams.fromJson(answer).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MyExams = {
  fromJson(value: unknown): MyExams {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return Object.freeze({
      exams: textList(map.exams),
      allOpen: isTruthy(map.all_open),
      available: textList(map.available),
    });
  },
};

export async function fetchMyExams(): Promise<MyExams> {
  return MyExams.fromJson(await ApiClient.request('GET', '/api/v1/mcq/my-exams'));
}
