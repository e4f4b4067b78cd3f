/*
 * Checks which picture addresses receive the bearer header, how a slug becomes a page address, and
 * which entry takes the page reached. The token and the e-book list are shared state, so a case
 * sets what it needs before calling.
 */
import { buildConfig } from '../core/buildConfig';
import { authToken } from '../core/sessionStore';

import { ebookPageImage, keepEbookPage, serverImageHeaders } from './ebooks';
import { fillUserData, myEbooks, UserEbook } from './userData';

const server = buildConfig.serverOrigin;

// Scheme, host and port are compared as one lower-cased text, so an extra port, suffix or user
// part makes a different origin.
describe('serverImageHeaders', () => {
  it.each([
    [
      'the server origin',
      `${server}/api/v1/ebooks/a/pages/1`,
      'tok',
      { Authorization: 'Bearer tok' },
    ],
    ['the server origin, signed out', `${server}/x.png`, null, { Authorization: 'Bearer ' }],
    [
      'the origin in capitals',
      `${server.toUpperCase()}/x.png`,
      'tok',
      { Authorization: 'Bearer tok' },
    ],
    ['another origin', 'https://cdn.example.com/x.png', 'tok', {}],
    ['a look-alike host', `${server}.evil.example/x.png`, 'tok', {}],
    ['a user part before another host', `${server}@evil.example/x.png`, 'tok', {}],
    ['another port', `${server}:8443/x.png`, 'tok', {}],
    ['plain http', `${server.replace('https:', 'http:')}/x.png`, 'tok', {}],
    ['a site path', '/api/v1/ebooks/a/pages/1', 'tok', {}],
  ])('%s', (_, address, token, headers) => {
    authToken.set(token);
    expect(serverImageHeaders(address)).toEqual(headers);
  });
});

// Encoding the slash as %2F keeps the slug in one path segment. A lone surrogate has no UTF-8 form
// and becomes U+FFFD, written %EF%BF%BD.
it.each([
  ['a b/ગુ', `${server}/api/v1/ebooks/a%20b%2F%E0%AA%97%E0%AB%81/pages/3`],
  ['book\ud800', `${server}/api/v1/ebooks/book%EF%BF%BD/pages/3`],
  ['\udc00x', `${server}/api/v1/ebooks/%EF%BF%BDx/pages/3`],
  ['..', null],
  ['.', null],
  ['', null],
])('the page address of slug %j is %s', (slug, uri) => {
  authToken.set('tok');
  expect(ebookPageImage(slug, 3)?.uri ?? null).toBe(uri);
});

it('the page reached goes into the last entry with the slug, for every view of it', () => {
  fillUserData({
    ebooks: ['a', 'b', 'a'].map((slug, i) => UserEbook.fromJson({ slug, title: `t${i}` })),
  });
  keepEbookPage('a', 5);
  // Indexes 0 and 2 both match "a"; the later one takes page 5.
  expect(myEbooks.map((e) => e.lastPage)).toEqual([0, 0, 5]);
  expect(Object.isFrozen(myEbooks[2])).toBe(true);
});
