import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString } from '../core/readers';

/** The published build, from GET /api/public/app-info. */
export interface AppInfo {
  /** The oldest build that may still run; 0 when the server names none or no whole number. */
  readonly minBuild: number;
  /** The version text of the newest build, its build number inside. */
  readonly version: string;
  /** Where the newest build is offered. */
  readonly url: string;
}

// The record and its reader share the name, as callers write AppInfo.fromJson(answer).
export const AppInfo = {
  fromJson(value: unknown): AppInfo {
    const map: JsonMap = isJsonMap(value) ? value : {};
    const min = asString(map.min_build ?? 0).trim();
    return Object.freeze({
      minBuild: /^-?\d+$/.test(min) ? Number(min) : 0,
      version: asString(map.version),
      url: asString(map.url),
    });
  },
};

export async function fetchAppInfo(): Promise<AppInfo> {
  return AppInfo.fromJson(await ApiClient.request('GET', '/api/public/app-info'));
}
