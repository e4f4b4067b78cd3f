/*
 * Checks how `Preload.run` replaces the user, courses and e-books held in module state, and what
 * it leaves alone when an answer fails or comes too late. Each test starts signed in with old data
 * in place, chooses the server's answers, runs the load and compares the three values. Where
 * `dataRevision` is checked, one run must raise it by exactly one, however many parts changed.
 */
import { dataRevision } from '../core/appState';
import { authToken } from '../core/sessionStore';
import * as userData from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { pathOf } from '../testing/fakeServer';

import { Preload } from './preload';

/**
 * The good answer for each path; the keys also serve as the full list of requests that a run
 * should send.
 */
const good: Record<string, unknown> = {
  '/api/v1/me': { user: { name: 'Asha', needs_mobile: false } },
  '/api/v1/me/courses': { courses: [{ slug: 'gpsc-1', active: true }] },
  '/api/v1/ebooks': { ebooks: [{ slug: 'polity', pages: 40 }] },
};

/**
 * Fills values that differ from the good answers, so a test can tell a kept part from a replaced
 * one.
 */
function seedOld() {
  userData.fillUserData({
    user: userData.User.fromJson({ name: 'old' }),
    courses: [{ slug: 'old-course' }].map(userData.UserCourse.fromJson),
    ebooks: [{ slug: 'old-book' }].map(userData.UserEbook.fromJson),
  });
}

beforeEach(() => {
  authToken.set('tok');
  // Must run before each test, as the data is module state that the test before has changed.
  seedOld();
});

it('signed out, empties all three with no request and raises the counter once', async () => {
  authToken.set(null);
  const before = dataRevision.get();
  await Preload.run();
  expect(fakeHttp.requests).toHaveLength(0);
  expect(userData.currentUser).toEqual(userData.User.fromJson({}));
  expect(userData.myCourses).toEqual([]);
  expect(userData.myEbooks).toEqual([]);
  // Three parts are emptied, yet listeners are told once.
  expect(dataRevision.get()).toBe(before + 1);
});

it('signed in, replaces all three from the server', async () => {
  fakeHttp.respond((r) => reply({ json: good[pathOf(r)] }));
  await Preload.run();
  // Both lists are sorted because the three requests start together and their order does not
  // matter.
  expect(fakeHttp.requests.map(pathOf).sort()).toEqual(Object.keys(good).sort());
  expect(userData.currentUser).toEqual(
    userData.User.fromJson({ name: 'Asha', needs_mobile: false }),
  );
  expect(userData.myCourses).toEqual(
    [{ slug: 'gpsc-1', active: true }].map(userData.UserCourse.fromJson),
  );
  expect(userData.myEbooks).toEqual(
    [{ slug: 'polity', pages: 40 }].map(userData.UserEbook.fromJson),
  );
});

// Each row spoils only the e-books: an error status, a broken connection, a map in place of the
// list, and null. The other two paths answer well, so the test shows that one bad part does not
// hold back the rest.
it.each<[string, (path: string) => ReturnType<typeof reply> | Error]>([
  [
    'e-books fail with an error status',
    (p) =>
      p === '/api/v1/ebooks'
        ? reply({ status: 500, json: { error: 'server_error' } })
        : reply({ json: good[p] }),
  ],
  [
    'e-books fail to connect',
    (p) =>
      p === '/api/v1/ebooks' ? new Error('Connection failed: reset') : reply({ json: good[p] }),
  ],
  [
    'e-books come as a map',
    (p) =>
      p === '/api/v1/ebooks'
        ? reply({ json: { ebooks: { slug: 'x' } } })
        : reply({ json: good[p] }),
  ],
  [
    'e-books come as null',
    (p) => (p === '/api/v1/ebooks' ? reply({ json: { ebooks: null } }) : reply({ json: good[p] })),
  ],
])(
  'when %s, only the e-books keep their old list; the counter rises by exactly 1',
  async (_, answer) => {
    fakeHttp.respond((r) => answer(pathOf(r)));
    const before = dataRevision.get();
    await Preload.run();
    // An unusable part keeps its old value; it is not emptied.
    expect(userData.myEbooks).toEqual([{ slug: 'old-book' }].map(userData.UserEbook.fromJson));
    expect(userData.myCourses).toEqual(
      [{ slug: 'gpsc-1', active: true }].map(userData.UserCourse.fromJson),
    );
    expect(userData.currentUser).toEqual(
      userData.User.fromJson({ name: 'Asha', needs_mobile: false }),
    );
    expect(dataRevision.get()).toBe(before + 1);
  },
);

it('keeps the user when the answer has no "user" map', async () => {
  // A text in place of the user map counts as no user, although the request itself succeeded.
  fakeHttp.respond((r) =>
    reply({ json: pathOf(r) === '/api/v1/me' ? { user: 'Asha' } : good[pathOf(r)] }),
  );
  await Preload.run();
  expect(userData.currentUser).toEqual(userData.User.fromJson({ name: 'old' }));
});

it('drops the answers of a run whose session ended while it ran', async () => {
  // The empty function is a placeholder; the promise below puts its own resolver here at once.
  let answerAll: () => void = () => {};
  const held = new Promise<void>((done) => {
    answerAll = done;
  });
  // Holds every answer back until `answerAll` is called, so the first run is still waiting when
  // the session ends.
  fakeHttp.respond(async (r) => {
    await held;
    return reply({ json: good[pathOf(r)] });
  });
  const run = Preload.run();
  // Sign-out, and the shell's own preload empties the data.
  authToken.set(null);
  // This run finds no token and sends nothing, so it can finish while the first run is held.
  await Preload.run();
  // Only now do the first run's answers arrive. They carry good data, but their session is over,
  // so the emptied values must stay.
  answerAll();
  await run;
  expect(userData.currentUser).toEqual(userData.User.fromJson({}));
  expect(userData.myCourses).toEqual([]);
  expect(userData.myEbooks).toEqual([]);
});
