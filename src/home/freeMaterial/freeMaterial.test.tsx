/*
 * Checks free material from the raw configuration map to the opened page. The first group covers
 * how a node is classified, which address it gets and whether it is listed; the second covers what
 * opening a leaf does; the third renders the list from a configuration put in place by
 * `configure`. Opened pages, outside links and snacks are watched through shared fakes, which is
 * why `beforeEach` sets up a new view flag and clears the snack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type JsonMap } from '../../core/apiError';
import { bumpDataRevision } from '../../core/appState';
import { buildConfig } from '../../core/buildConfig';
import { uiInGujarati } from '../../core/language';
import { providers } from '../../core/lifecycle';
import { authToken } from '../../core/sessionStore';
import { ShownFlag } from '../../core/sessionTask';
import { AppConfig } from '../../data/appConfig';
import { readFreeMaterialNode } from '../../data/freeMaterial';
import { fillUserData, UserEbook } from '../../data/userData';
import { fakeLinking } from '../../platform/linking.fake';
import { settle } from '../../testing/actions';
import { pagesOpened } from '../../testing/kit';
import { liveText } from '../../ui/overlay/overlays';
import { hideSnack, snackBar } from '../../ui/overlay/snack';

import {
  freeNodeAddress,
  freeNodeKind,
  isFreeMaterialShown,
  openFreeMaterial,
} from './freeMaterial';
import { FreeMaterialList } from './FreeMaterialScreens';

const site = buildConfig.serverOrigin;
/**
 * Gives the text of the current snack, or null when none is up, so that "no message" can be
 * asserted as well.
 */
const snack = () => {
  const s = snackBar.get();
  return s ? liveText(s.text) : null;
};

/**
 * `free` is `unknown` so that malformed values can be passed in too. The other two fields mark the
 * configuration as loaded without an error, so the list needs no request.
 */
function configure(free: unknown) {
  AppConfig.data = { links: {}, free };
  AppConfig.loaded = true;
  AppConfig.loadError = null;
}

let pushed: unknown[];
let view: ShownFlag;
beforeEach(() => {
  uiInGujarati.set(false);
  // The array is filled as pages are pushed, so a test can hold this one reference and compare it
  // after each step.
  pushed = pagesOpened();
  view = new ShownFlag();
  view.show();
  fillUserData({ ebooks: [] });
  hideSnack();
});

describe('nodes', () => {
  // The rows fix the order folder, e-book, file, link, none. Entries that are not maps are dropped
  // on reading, so `[1, 'a']` leaves zero kids and the node falls through to `none`.
  it.each<[string, JsonMap, string]>([
    ['an empty "kids" is a leaf', { kids: [], link: 'https://drive.google.com/a' }, 'link'],
    ['"kids" not a list is a leaf', { kids: { a: 1 }, ebook: 'x' }, 'ebook'],
    ['kids that are not maps do not make a folder', { kids: [1, 'a'] }, 'none'],
    ['a folder whatever else it holds', { kids: [{}], ebook: 'x' }, 'folder'],
    ['e-book before link', { ebook: 'x', link: 'https://drive.google.com/a' }, 'ebook'],
    ['file before link', { file: '/uploads/a.pdf', link: 'http://x.example' }, 'file'],
  ])('%s', (_, node, kind) => {
    expect(freeNodeKind(readFreeMaterialNode(node))).toBe(kind);
  });

  it.each<[string, JsonMap, string, boolean]>([
    [
      'an allowed https file',
      { file: 'https://drive.google.com/file/a' },
      'https://drive.google.com/file/a',
      true,
    ],
    ['a site path', { file: '/uploads/a.pdf' }, `${site}/uploads/a.pdf`, true],
    ['a bare path, joined with one "/"', { file: 'uploads/a.pdf' }, `${site}/uploads/a.pdf`, true],
    [
      'a capital scheme, a path on our site',
      { link: 'HTTPS://drive.google.com/a' },
      `${site}/HTTPS://drive.google.com/a`,
      false,
    ],
    [
      'text that would run into the host stays a path',
      { file: '@evil.example/a.pdf' },
      `${site}/@evil.example/a.pdf`,
      true,
    ],
    [
      'a disguised host',
      { link: 'https://drive.google.com@evil.example/x' },
      'https://drive.google.com@evil.example/x',
      false,
    ],
    ['plain http', { link: 'http://drive.google.com/x' }, 'http://drive.google.com/x', false],
    [
      'the file decides over the link',
      { file: 'http://x.example/a.pdf', link: 'https://drive.google.com/a' },
      'http://x.example/a.pdf',
      false,
    ],
  ])('%s', (_, node, address, shown) => {
    const read = readFreeMaterialNode(node);
    expect(freeNodeAddress(read)).toBe(address);
    expect(isFreeMaterialShown(read)).toBe(shown);
  });
});

describe('opening', () => {
  test('a file opens outside the app at its address; a refused opening says so', async () => {
    await openFreeMaterial(view, readFreeMaterialNode({ file: '/uploads/a.pdf' }));
    expect(fakeLinking.opened).toEqual([`${site}/uploads/a.pdf`]);
    fakeLinking.openAnswer = false;
    await openFreeMaterial(view, readFreeMaterialNode({ link: 'https://drive.google.com/a' }));
    expect(snack()).toBe('Could not open the link');
  });

  test('nothing to open says so', async () => {
    // A title alone gives the kind `none`, which reaches the default branch with its note.
    await openFreeMaterial(view, readFreeMaterialNode({ title: 'Soon' }));
    expect(snack()).toBe('Nothing to open here yet');
    expect(fakeLinking.opened).toEqual([]);
  });

  test('an e-book: a cancelled gate opens nothing; a missing one gives the snack; a held one the reader', async () => {
    // No e-book is held yet, so a lookup would have produced the "not available" snack; its
    // absence shows that the cancelled gate ended the opening first.
    const gate = jest.fn(async () => false);
    providers.loginGate.set(gate);
    await openFreeMaterial(view, readFreeMaterialNode({ ebook: 'mine' }));
    expect(pushed).toEqual([]);
    expect(snack()).toBeNull();

    gate.mockResolvedValue(true);
    authToken.set('t');
    // One held e-book serves both remaining cases: `other` is not in the list and gives the snack,
    // `mine` is and opens the reader.
    fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'mine', title: 'Mine' })] });
    await openFreeMaterial(view, readFreeMaterialNode({ ebook: 'other' }));
    expect(snack()).toBe('This material is not available right now');
    await openFreeMaterial(view, readFreeMaterialNode({ ebook: 'mine' }));
    expect(pushed).toEqual([expect.objectContaining({ name: 'EbookReader' })]);
  });
});

describe('FreeMaterialList', () => {
  // The two plain `http` kids would not be listed on the folder's page, yet they belong to the
  // three that its tile counts.
  const folder = {
    title: 'Papers',
    kids: [
      { file: 'http://a.example/x.pdf' },
      { link: 'http://b.example' },
      { file: 'https://c.example/y.pdf' },
    ],
  };

  test('lists the shown nodes, a hidden folder content still counted, a folder opening its page', async () => {
    // Four entries give two tiles: the string is no node and is dropped, and the `http` link is
    // hidden. That leaves the folder at index 0 and "Soon" at index 1.
    configure([
      folder,
      'junk',
      { title: 'Soon', body: '  later  ' },
      { title: 'Old', link: 'http://old.example' },
    ]);
    render(<FreeMaterialList />);
    await settle();
    expect(screen.getByTestId('freeMaterial.node.0.count')).toHaveTextContent('3 items');
    // Title and body are joined without a space, which holds only if the body was trimmed.
    expect(screen.getByTestId('freeMaterial.node.1')).toHaveTextContent(/^Soonlater/);
    expect(screen.queryByTestId('freeMaterial.node.2')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.queryByTestId('freeMaterial.soon')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('freeMaterial.node.0')));
    // The node is read afresh from the same map, so this compares contents and not identity.
    expect(pushed).toEqual([
      { name: 'FreeMaterialFolder', params: { node: readFreeMaterialNode(folder) } },
    ]);
  });

  // None of the three values yields a node, so a wrong type ends in the same placeholder as an
  // empty list.
  test.each([
    ['missing', undefined],
    ['not a list', { a: 1 }],
    ['an empty list', []],
  ])('"free" %s shows the soon text', async (_, free) => {
    configure(free);
    render(<FreeMaterialList />);
    await settle();
    expect(screen.getByTestId('freeMaterial.soon')).toBeTruthy();
  });

  test('follows a configuration reload', async () => {
    configure([]);
    render(<FreeMaterialList />);
    await settle();
    // The new data must be in place before the revision is bumped, since the redraw set off by the
    // bump reads the tree at that moment.
    act(() => {
      configure([{ title: 'New' }]);
      bumpDataRevision();
    });
    expect(screen.getByText('New')).toBeTruthy();
  });
});
