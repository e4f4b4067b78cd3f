import { type JsonMap } from '../core/apiError';
import { bumpDataRevision } from '../core/appState';

/**
 * The signed-in user's own data. Plain values, not notifiers: every fill raises
 * `dataRevision` once, and views that show them rebuild on that counter.
 */
export let currentUser: JsonMap = {};
export let myCourses: JsonMap[] = [];
export let myEbooks: JsonMap[] = [];

export interface UserDataFill {
  user?: JsonMap;
  courses?: JsonMap[];
  ebooks?: JsonMap[];
}

/** Replaces the given values (the others stay) and raises the data revision once. */
export function fillUserData(fill: UserDataFill): void {
  if (fill.user !== undefined) currentUser = fill.user;
  if (fill.courses !== undefined) myCourses = fill.courses;
  if (fill.ebooks !== undefined) myEbooks = fill.ebooks;
  bumpDataRevision();
}

/** Fresh empty values, as when nobody is signed in. */
export function emptyUserData(): void {
  fillUserData({ user: {}, courses: [], ebooks: [] });
}

/** Only the JSON value true counts. */
export function userNeedsMobile(user: JsonMap = currentUser): boolean {
  return user.needs_mobile === true;
}
