/*
 * Feeds odd server values to the content readers and checks what they fall back to. Most cases
 * call a reader directly; the last goes through AppConfig.data, which AppContent reads afresh on
 * each call.
 */
import { AppConfig } from './appConfig';
import {
  AppContent,
  BookInfo,
  CourseInfo,
  EbookInfo,
  encodePathSegment,
  findCourse,
} from './content';
import { UserCourse } from './userData';

// A lone surrogate becomes U+FFFD (%EF%BF%BD), where plain encodeURIComponent would throw; a
// proper pair keeps its four bytes.
test.each([
  ['a b', 'a%20b'],
  ['a/b', 'a%2Fb'],
  ['ગુ', '%E0%AA%97%E0%AB%81'],
  ['plain-slug_1', 'plain-slug_1'],
  ['book\ud800', 'book%EF%BF%BD'],
  ['\udfffa\ud83d\ude00', '%EF%BF%BDa%F0%9F%98%80'],
  [7, '7'],
])('encodePathSegment(%j) is %s', (value, encoded) => {
  expect(encodePathSegment(value)).toBe(encoded);
});

// URL parsing resolves "." and ".." as path steps, and an empty segment names nothing, so the
// request would reach another path.
test.each(['', '.', '..'])(
  'encodePathSegment(%j) refuses with the server-problem words',
  (value) => {
    expect(() => encodePathSegment(value)).toThrow('HTTP ');
  },
);

test('records keep both languages and read strange values leniently', () => {
  const book = BookInfo.fromJson({ title: 'T', title_gu: 'ટી', price: '150', mrp: [200], id: 7 });
  expect(book).toMatchObject({ title: { en: 'T', gu: 'ટી' }, price: 150, mrp: 0, id: 7 });
  expect(BookInfo.fromJson('junk').title).toEqual({ en: '', gu: '' });
  expect([1, '1', true, 0].map((v) => EbookInfo.fromJson({ is_free: v }).isFree)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  // Entries that are not maps are dropped before their titles are read, so four entries give two.
  const course = CourseInfo.fromJson({ episodes: [{ title: 'a' }, 'x', null, { title_gu: 'બ' }] });
  expect(course.episodes).toEqual([
    { en: 'a', gu: '' },
    { en: '', gu: 'બ' },
  ]);
});

test('only the JSON value true grants course access', () => {
  expect([true, 1, 'true', null].map((v) => UserCourse.fromJson({ active: v }).active)).toEqual([
    true,
    false,
    false,
    false,
  ]);
});

test('configuration lists that are not lists read as empty; a later duplicate course wins', () => {
  AppConfig.data = {
    books: { a: 1 },
    courses: [
      { slug: 'a', title: 'one' },
      { slug: 'a', title: 'two' },
    ],
  };
  expect(AppContent.books()).toEqual([]);
  expect(AppContent.ebooks()).toEqual([]);
  // findCourse runs to the end of the list, so the second "a" replaces the first.
  expect(findCourse(AppContent.courses(), 'a')?.title.en).toBe('two');
  expect(findCourse(AppContent.courses(), 'b')).toBeNull();
  AppConfig.data = {};
});
