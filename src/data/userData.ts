import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { bumpDataRevision } from '../core/appState';
import { asString, isTruthy, toCount } from '../core/readers';

import { type Partner, readPartner } from './partner';

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The signed-in user as the server describes them. */
export interface User {
  /** The server sent no keys at all, as before any load and after a sign-out. */
  readonly empty: boolean;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /** Date-time text of the sign-up; "" when unknown. */
  readonly joined: string;
  readonly partner: Partner | null;
  /** The account still has to confirm a mobile number. */
  readonly needsMobile: boolean;
}

// The record and its readers share the name, as callers write User.fromJson(map).
export const User = {
  /** Anything that is not a map reads as an empty user. */
  fromJson(value: unknown): User {
    const map = mapOrEmpty(value);
    return Object.freeze({
      empty: Object.keys(map).length === 0,
      name: asString(map.name),
      phone: asString(map.phone),
      email: asString(map.email),
      joined: asString(map.joined),
      partner: readPartner(map.partner),
      // Only the JSON value true counts: "true" or 1 would skip a confirmation by mistake.
      needsMobile: map.needs_mobile === true,
    });
  },
};

/** One entry of the user's courses. */
export interface UserCourse {
  readonly slug: string;
  readonly title: string;
  readonly titleGu: string;
  /** Date-time text of the end of access; "" when none. */
  readonly expiresAt: string;
  /** Only the JSON value true grants access; 1 or "true" do not. */
  readonly active: boolean;
}

export const UserCourse = {
  fromJson(value: unknown): UserCourse {
    const map = mapOrEmpty(value);
    return Object.freeze({
      slug: asString(map.slug),
      title: asString(map.title),
      titleGu: asString(map.title_gu),
      expiresAt: asString(map.expires_at),
      active: map.active === true,
    });
  },
};

/** One entry of the user's e-books. */
export interface UserEbook {
  readonly slug: string;
  readonly title: string;
  readonly titleGu: string;
  /** A link or a site path. */
  readonly image: string;
  readonly pages: number;
  /** Counted from 1; 0 when never opened. */
  readonly lastPage: number;
  readonly isFree: boolean;
  /** The profile's "Free" mark: only the number 1 sets it, not true. */
  readonly freeMark: boolean;
}

export const UserEbook = {
  fromJson(value: unknown): UserEbook {
    const map = mapOrEmpty(value);
    return Object.freeze({
      slug: asString(map.slug),
      title: asString(map.title),
      titleGu: asString(map.title_gu),
      image: asString(map.image),
      pages: toCount(map.pages),
      lastPage: toCount(map.last_page),
      isFree: isTruthy(map.is_free),
      freeMark: map.is_free === 1,
    });
  },
};

const NOBODY = User.fromJson({});

/**
 * The signed-in user's own data. Plain values, not notifiers: every fill raises
 * `dataRevision` once, and views that show them rebuild on that counter.
 */
export let currentUser: User = NOBODY;
export let myCourses: readonly UserCourse[] = [];
export let myEbooks: readonly UserEbook[] = [];

export interface UserDataFill {
  user?: User;
  courses?: readonly UserCourse[];
  ebooks?: readonly UserEbook[];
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
  fillUserData({ user: NOBODY, courses: [], ebooks: [] });
}

export function userNeedsMobile(user: User = currentUser): boolean {
  return user.needsMobile;
}

async function load<T>(path: string, pick: (answer: JsonMap) => T | undefined) {
  try {
    return pick(await ApiClient.request('GET', path));
  } catch {
    // Each value keeps what it had; a failed load is not the user's concern.
    return undefined;
  }
}

const listOf = <T>(value: unknown, read: (entry: unknown) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonMap).map(read) : undefined;

/** The three reads behind the user's data; a failed or malformed one gives undefined. */
export const UserDataApi = {
  courses: () => load('/api/v1/me/courses', (a) => listOf(a.courses, UserCourse.fromJson)),
  ebooks: () => load('/api/v1/ebooks', (a) => listOf(a.ebooks, UserEbook.fromJson)),
  user: () => load('/api/v1/me', (a) => (isJsonMap(a.user) ? User.fromJson(a.user) : undefined)),
};
