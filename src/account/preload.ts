import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { authToken } from '../core/sessionStore';

import { emptyUserData, fillUserData, type UserDataFill } from '../data/userData';

async function load<T>(
  path: string,
  pick: (answer: JsonMap) => T | undefined,
): Promise<T | undefined> {
  try {
    return pick(await ApiClient.request('GET', path));
  } catch {
    // Each value keeps what it had; a failed load is not the user's concern.
    return undefined;
  }
}

const mapList = (value: unknown): JsonMap[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonMap) : undefined;

/** Reloads the signed-in user's data, or empties it when nobody is signed in. Never fails. */
export const Preload = {
  async run(): Promise<void> {
    const token = authToken.get();
    if (!token) {
      emptyUserData();
      return;
    }
    const [courses, ebooks, user] = await Promise.all([
      load('/api/v1/me/courses', (a) => mapList(a.courses)),
      load('/api/v1/ebooks', (a) => mapList(a.ebooks)),
      load('/api/v1/me', (a) => (isJsonMap(a.user) ? a.user : undefined)),
    ]);
    // A load of an earlier session must never refill data after a sign-out or a new sign-in.
    const fill: UserDataFill = authToken.get() === token ? { courses, ebooks, user } : {};
    fillUserData(fill);
  },
};
