/*
 * Checks how the user, course and e-book records are read, then how a fill changes the values the
 * module shares. The fill test relies on imports being live bindings: currentUser and myEbooks
 * show the new values once fillUserData has reassigned them. It empties the data at the end, so
 * the shared values do not carry over.
 */
import { dataRevision } from '../core/appState';

import {
  currentUser,
  emptyUserData,
  fillUserData,
  myEbooks,
  User,
  UserCourse,
  UserEbook,
  userNeedsMobile,
} from './userData';

describe('User.fromJson', () => {
  it.each<[unknown, boolean]>([
    [{ needs_mobile: true }, true],
    [{ needs_mobile: 'true' }, false],
    [{ needs_mobile: 1 }, false],
    [{}, false],
  ])('needs a mobile number for %p: %p', (json, needs) => {
    expect(User.fromJson(json).needsMobile).toBe(needs);
  });

  it('reads the name and number as text, and anything but a map as nobody', () => {
    expect(User.fromJson({ name: 'Asha', phone: 9876543210 })).toEqual({
      empty: false,
      name: 'Asha',
      phone: '9876543210',
      email: '',
      joined: '',
      partner: null,
      needsMobile: false,
    });
    expect(User.fromJson(['Asha'])).toEqual(User.fromJson({}));
    expect(User.fromJson({}).empty).toBe(true);
    // Emptiness depends on the map having any key at all: id fills no field of the record, yet the
    // user is not empty.
    expect(User.fromJson({ id: 1 }).empty).toBe(false);
  });
});

it('reads a course and an e-book with their defaults', () => {
  expect(UserCourse.fromJson({ slug: 'gpsc-1', title_gu: 'જીપીએસસી', expires_at: null })).toEqual({
    slug: 'gpsc-1',
    title: '',
    titleGu: 'જીપીએસસી',
    expiresAt: '',
    active: false,
  });
  expect(
    UserEbook.fromJson({ title: 'Polity', image: '/p.png', pages: '40', last_page: 3, is_free: 1 }),
  ).toEqual({
    slug: '',
    title: 'Polity',
    titleGu: '',
    image: '/p.png',
    pages: 40,
    lastPage: 3,
    isFree: true,
    freeMark: true,
  });
  expect(UserEbook.fromJson({ is_free: 0 })).toMatchObject({
    pages: 0,
    lastPage: 0,
    isFree: false,
  });
  // The profile's "Free" mark takes only the number 1; the shelf's flag also takes true.
  expect(UserEbook.fromJson({ is_free: true })).toMatchObject({ isFree: true, freeMark: false });
});

it('fills only the given values and raises the data revision once per fill', () => {
  // The counter is shared, so the test measures from its present value and does not assume a start
  // of 0.
  const before = dataRevision.get();
  fillUserData({ user: User.fromJson({ name: 'Asha', needs_mobile: true }) });
  fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'polity' })] });
  // The second fill held only e-books, so the name from the first must still be there.
  expect(currentUser.name).toBe('Asha');
  expect(userNeedsMobile()).toBe(true);
  expect(myEbooks.map((b) => b.slug)).toEqual(['polity']);
  expect(dataRevision.get()).toBe(before + 2);
  emptyUserData();
  expect(currentUser.empty).toBe(true);
  expect(myEbooks).toEqual([]);
});
