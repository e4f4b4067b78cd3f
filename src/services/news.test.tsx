/*
 * Follows announcements from the server's JSON to the screen: parsing, loading the feed, the list
 * of seen ids, the once-a-day pop-up, the sheet, the pages a target opens, and the card and news
 * page. The feed, the open overlays, the session token and the language are shared module state,
 * which tests set directly and read back. A pop-up's promise stays open as long as its sheet does,
 * so tests start the call, settle, press a button, and only then await it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { currentTab, navigatorKey } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { authToken, SessionStore } from '../core/sessionStore';
import { alwaysShown, ShownFlag } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { Announcement } from '../data/announcement';
import { fakeClock } from '../platform/clock.fake';
import { fakeHttp, reply } from '../platform/http.fake';
import { settle } from '../testing/actions';
import { bodiesSent, serveRoutes } from '../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { closeAllOverlays, overlayStack } from '../ui/overlay/overlays';

import { showAnnouncementPopup } from './announcementPopup';
import { openAnnouncementTarget } from './announcementTarget';
import { NewsCard } from './NewsCard';
import {
  decodeSeenId,
  encodeSeenId,
  NewsFeed,
  newsItems,
  readSeen,
  showDailyNewsPopup,
} from './newsFeed';
import { NewsScreen } from './NewsScreen';

/**
 * Rows go through the real parser, so they use the server's key names, such as `title_en`, and get
 * its defaults for whatever is left out.
 */
const item = (row: Record<string, unknown>) => Announcement.fromJson(row);

// Both stores live outside React, so unmounting a test's tree would not empty them.
beforeEach(() => {
  closeAllOverlays();
  newsItems.set([]);
});

const Page = () => <View testID="page.shown" />;

describe('an announcement record', () => {
  // Each row pins one field, since `toMatchObject` ignores the rest. Only a real boolean `true`
  // makes a pop-up; numbers and strings that look like it do not.
  it.each([
    ['missing id reads "null"', {}, { id: 'null' }],
    ['number id reads as its text', { id: 7 }, { id: '7' }],
    ['popup true', { popup: true }, { popup: true }],
    ['popup 1 is no pop-up', { popup: 1 }, { popup: false }],
    ['popup "1" is no pop-up', { popup: '1' }, { popup: false }],
    ['popup "true" is no pop-up', { popup: 'true' }, { popup: false }],
    ['a number title reads as text', { title_en: 5 }, { titleEn: '5' }],
  ])('%s', (_name, row, expected) => {
    expect(item(row)).toMatchObject(expected);
  });

  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['http://x.example/a.png', null],
    ['HTTPS://x.example/a.png', null],
    ['//x.example/a.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('picture %s', (image, expected) => {
    expect(Announcement.picture(item({ image }))).toBe(expected);
  });
});

describe('NewsFeed.load', () => {
  it('signed out: an empty list and no request', async () => {
    // An item is put in first, so the empty result shows that loading cleared the list rather than
    // left it alone.
    newsItems.set([item({ id: 1 })]);
    await NewsFeed.load();
    expect(newsItems.get()).toEqual([]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // `[1]` is the telling entry: an array is also an object in JavaScript, so a bare `typeof` check
  // would let it through.
  it('keeps only the entries that are maps, in order', async () => {
    authToken.set('t1');
    serveRoutes({
      'GET /api/v1/news': reply({ json: { news: [{ id: 1 }, 'x', null, [1], { id: 2 }] } }),
    });
    await NewsFeed.load();
    expect(newsItems.get().map((n) => n.id)).toEqual(['1', '2']);
  });

  // The load must also resolve in each of these rows; a rejection would fail the test at the
  // await.
  it.each([
    ['"news" not a list', reply({ json: { news: { id: 3 } } })],
    ['a server failure', reply({ status: 500, json: { error: 'boom' } })],
    ['no connection', new Error('offline')],
  ])('%s keeps the old list', async (_name, answer) => {
    authToken.set('t1');
    newsItems.set([item({ id: 1 })]);
    serveRoutes({ 'GET /api/v1/news': answer });
    await NewsFeed.load();
    expect(newsItems.get().map((n) => n.id)).toEqual(['1']);
  });

  // Unlike a `news` of the wrong type, an absent one counts as a valid answer with no items, so
  // the old item goes.
  it('a missing "news" gives an empty list', async () => {
    authToken.set('t1');
    newsItems.set([item({ id: 1 })]);
    serveRoutes({ 'GET /api/v1/news': reply({ json: {} }) });
    await NewsFeed.load();
    expect(newsItems.get()).toEqual([]);
  });

  it('drops an answer that lands after a sign-out', async () => {
    authToken.set('t1');
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    serveRoutes({ 'GET /api/v1/news': () => new Promise((done) => (answer = done)) });
    const loading = NewsFeed.load();
    // Lets the request reach the route, which is what fills in `answer`. Without it the sign-out
    // would come first and the reply would go to the empty function.
    await settle();
    await SessionStore.signOutLocally();
    answer(reply({ json: { news: [{ id: 9 }] } }));
    await loading;
    expect(newsItems.get()).toEqual([]);
  });

  // The requests are answered in reverse order. Settling after each load keeps `answers[0]` the
  // older request and `answers[1]` the newer one.
  it('drops an older answer that lands after a newer load', async () => {
    authToken.set('t1');
    const answers: ((r: ReturnType<typeof reply>) => void)[] = [];
    serveRoutes({ 'GET /api/v1/news': () => new Promise((done) => answers.push(done)) });
    const first = NewsFeed.load();
    await settle();
    const second = NewsFeed.load();
    await settle();
    answers[1]?.(reply({ json: { news: [{ id: 'new' }] } }));
    await second;
    answers[0]?.(reply({ json: { news: [{ id: 'old' }] } }));
    await first;
    expect(newsItems.get().map((n) => n.id)).toEqual(['new']);
  });
});

describe('the seen list', () => {
  // The list is joined with commas, so a comma inside an id has to be escaped. The percent sign is
  // escaped too: otherwise the id `%2C` would be stored unchanged and read back as a comma.
  it.each([
    ['plain', 'plain'],
    ['a,b', 'a%2Cb'],
    ['50%', '50%25'],
    ['%2C', '%252C'],
  ])('%s is stored as %s and read back whole', (id, stored) => {
    expect(encodeSeenId(id)).toBe(stored);
    expect(decodeSeenId(stored)).toBe(id);
  });

  // Order matters because the front of the list is the oldest, and that end is cut when the list
  // is full.
  it('drops empty parts and keeps the stored order', () => {
    expect([...readSeen(',3,,1,a%2Cb,')]).toEqual(['3', '1', 'a,b']);
    expect([...readSeen(null)]).toEqual([]);
  });
});

// 2025-03-01 in India, mid-day.
const DAY1 = Date.UTC(2025, 2, 1, 6, 0);
/**
 * Sets the fake clock by its distance from the real time at the moment of the call.
 */
const at = (ms: number) => {
  fakeClock.offset = ms - Date.now();
};

describe('the daily pop-up', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  // Counts the entries in the overlay store, not the views drawn.
  const opened = () => overlayStack.get().length;
  const closeSheet = async () => {
    fireEvent.press(screen.getByTestId('news.sheet.close'));
    await settle();
  };

  // Starts the pop-up and returns while its sheet may still be open. The promise is wrapped in an
  // object on purpose: an async function that returned it directly would wait for it, and the
  // caller could never reach the close button. `isDone` exists because a promise cannot be asked
  // whether it has settled.
  async function runDaily(context = alwaysShown) {
    let done = false;
    const run = showDailyNewsPopup(context).then(() => {
      done = true;
    });
    await settle();
    return { run, isDone: () => done };
  }

  // Item 1 is no pop-up, so item 2 is the first pending one. Both keys are read while the sheet is
  // still open, which proves the writes do not wait for it to close.
  it('pops up the first pending item once per India day, after both writes', async () => {
    at(DAY1);
    newsItems.set([item({ id: 1 }), item({ id: 2, popup: true }), item({ id: 3, popup: true })]);
    const { run, isDone } = await runDaily();
    expect(opened()).toBe(1);
    expect(await storedKeys.newsSeen.read()).toBe('2');
    expect(await storedKeys.newsPopDay.read()).toBe('2025-03-01');
    expect(isDone()).toBe(false);
    await closeSheet();
    await run;

    // Item 3 is still pending, so it is the stored day that keeps this run from opening anything.
    const again = await runDaily();
    expect(opened()).toBe(0);
    await again.run;
    expect(await storedKeys.newsSeen.read()).toBe('2');

    // One day later the day no longer matches; item 3 opens and its id is added at the end.
    at(DAY1 + 24 * 3600_000);
    const next = await runDaily();
    expect(opened()).toBe(1);
    expect(await storedKeys.newsSeen.read()).toBe('2,3');
    await closeSheet();
    await next.run;
  });

  // Writing the day without showing anything would use up that day's pop-up, and item 4, which
  // arrives later, would not open.
  it('with nothing pending writes nothing, and an item pending later that day still shows', async () => {
    at(DAY1);
    newsItems.set([item({ id: 1, popup: 1 }), item({ id: 2, popup: '1' })]);
    // The inner await starts the run and the outer one waits for its end. That works here because
    // no sheet opens that would need closing.
    await (
      await runDaily()
    ).run;
    expect(opened()).toBe(0);
    expect(await storedKeys.newsSeen.read()).toBeNull();
    expect(await storedKeys.newsPopDay.read()).toBeNull();

    newsItems.set([item({ id: 4, popup: true })]);
    const later = await runDaily();
    expect(opened()).toBe(1);
    await closeSheet();
    await later.run;
  });

  // The stored ids are n0 to n199. `n5` is among them and is passed over, so `fresh` is shown and
  // makes 201; n0 is cut, leaving n1 first and `fresh` at index 199.
  it('with 200 ids stored, the oldest goes', async () => {
    at(DAY1);
    const ids = Array.from({ length: 200 }, (_, i) => `n${i}`);
    await storedKeys.newsSeen.write(ids.join(','));
    newsItems.set([item({ id: 'n5', popup: true }), item({ id: 'fresh', popup: true })]);
    const daily = await runDaily();
    await closeSheet();
    await daily.run;
    const stored = (await storedKeys.newsSeen.read())!.split(',');
    expect(stored).toHaveLength(200);
    expect(stored[0]).toBe('n1');
    expect(stored[199]).toBe('fresh');
  });

  // Stored unescaped, `a,b` would read back as the two ids `a` and `b`, match neither, and the
  // item would pop up again the next day.
  it('an id with "," is recorded so it stops after one day', async () => {
    at(DAY1);
    newsItems.set([item({ id: 'a,b', popup: true })]);
    const first = await runDaily();
    await closeSheet();
    await first.run;
    expect(await storedKeys.newsSeen.read()).toBe('a%2Cb');
    at(DAY1 + 24 * 3600_000);
    await (
      await runDaily()
    ).run;
    expect(opened()).toBe(0);
  });

  // India is 5 h 30 min ahead of UTC, so 18:29:59 UTC is 23:59:59 on 1 March and one second later
  // is midnight on 2 March. The first pop-up, at 10:00 UTC, falls at 15:30 on 1 March. A new item
  // is used for the second run, so the day alone decides.
  it.each([
    ['18:29:59 UTC is still the same India day', Date.UTC(2025, 2, 1, 18, 29, 59), 0],
    ['18:30:00 UTC is the next India day', Date.UTC(2025, 2, 1, 18, 30, 0), 1],
  ])('%s', async (_name, second, shows) => {
    at(Date.UTC(2025, 2, 1, 10, 0));
    newsItems.set([item({ id: 1, popup: true })]);
    const first = await runDaily();
    await closeSheet();
    await first.run;
    newsItems.set([item({ id: 2, popup: true })]);
    at(second);
    const next = await runDaily();
    expect(opened()).toBe(shows);
    if (shows) await closeSheet();
    await next.run;
  });

  // The page is hidden in the middle of the day write, so the pop-up has to look at its context
  // again after storing. The item is spent even though nobody saw it.
  it('a page that closed before the sheet: day and id count as shown, nothing opens', async () => {
    at(DAY1);
    newsItems.set([item({ id: 8, popup: true })]);
    const view = new ShownFlag();
    view.show();
    // Taken before the spy replaces the method, so the replacement can still do the real write
    // instead of calling itself.
    const write = storedKeys.newsPopDay.write.bind(storedKeys.newsPopDay);
    jest.spyOn(storedKeys.newsPopDay, 'write').mockImplementation(async (value) => {
      view.hide();
      await write(value);
    });
    await (
      await runDaily(view)
    ).run;
    expect(opened()).toBe(0);
    expect(await storedKeys.newsSeen.read()).toBe('8');
    expect(await storedKeys.newsPopDay.read()).toBe('2025-03-01');
  });
});

describe('the announcement sheet', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  it.each([
    ['https picture shown', { image: 'https://x.example/p.png', target: 'mock' }, true],
    ['http picture left out', { image: 'http://x.example/p.png', target: 'mock' }, false],
  ])('%s', async (_name, row, hasPicture) => {
    // Not awaited, because the promise would stay pending while the sheet is open, and the test
    // looks at the open sheet.
    void showAnnouncementPopup(alwaysShown, item({ title_en: 'T', ...row }));
    await settle();
    expect(screen.queryByTestId('news.sheet.image') !== null).toBe(hasPicture);
  });

  it('a picture that fails to load takes no space', async () => {
    void showAnnouncementPopup(alwaysShown, item({ image: 'https://x.example/p.png' }));
    await settle();
    // The test renderer loads no pictures, so the failure is raised by hand.
    fireEvent(screen.getByTestId('news.sheet.image'), 'error');
    expect(screen.queryByTestId('news.sheet.image')).toBeNull();
  });

  // The fallback works in both directions: a title missing in the chosen language is taken from
  // the other one.
  it.each([
    ['English title', { title_en: 'Hello', title_gu: 'નમસ્તે' }, false, 'Hello'],
    ['English falls back to Gujarati', { title_gu: 'નમસ્તે' }, false, 'નમસ્તે'],
    ['Gujarati title', { title_en: 'Hello', title_gu: 'નમસ્તે' }, true, 'નમસ્તે'],
    ['Gujarati empty: English', { title_en: 'Hello' }, true, 'Hello'],
  ])('title: %s', async (_name, row, gujarati, title) => {
    uiInGujarati.set(gujarati);
    void showAnnouncementPopup(alwaysShown, item(row));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // A label in the other language comes before the built-in word, so "Open" or "ખોલો" appears only
  // when both labels are empty. The target is set because without one the sheet has no such
  // button.
  it.each([
    ['own English label', { btn_en: 'Go', btn_gu: 'જાઓ' }, false, 'Go'],
    ['English empty: the Gujarati label', { btn_gu: 'જાઓ' }, false, 'જાઓ'],
    ['Gujarati empty: the English label', { btn_en: 'Go' }, true, 'Go'],
    ['both empty: Open', { btn_en: '', btn_gu: '' }, false, 'Open'],
    ['both empty in Gujarati: ખોલો', {}, true, 'ખોલો'],
  ])('button: %s', async (_name, row, gujarati, label) => {
    uiInGujarati.set(gujarati);
    void showAnnouncementPopup(alwaysShown, item({ target: 'mock', ...row }));
    await settle();
    expect(screen.getByTestId('news.sheet.open')).toHaveTextContent(label);
  });

  // Finding the tags as literal text shows that the body is not parsed. Awaiting `done` also
  // checks that Close settles the promise.
  it('an empty target leaves only Close, and markup stays plain text', async () => {
    uiInGujarati.set(false);
    const done = showAnnouncementPopup(alwaysShown, item({ body_en: '<b>bold</b>' }));
    await settle();
    expect(screen.queryByTestId('news.sheet.open')).toBeNull();
    expect(screen.getByText('<b>bold</b>')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news.sheet.close'));
    await done;
    expect(overlayStack.get()).toEqual([]);
  });

  it('its button closes the sheet, then opens the target', async () => {
    // `screen` follows the latest render, so the press below goes to the host inside `Shell`.
    renderWithNavigator({ Shell: () => <OverlayHost />, MockTests: Page });
    await settle();
    const done = showAnnouncementPopup(alwaysShown, item({ target: 'mock' }));
    await settle();
    fireEvent.press(screen.getByTestId('news.sheet.open'));
    await done;
    // Gives the pushed page time to appear in the routes.
    await settle();
    expect(overlayStack.get()).toEqual([]);
    expect(routeNames()).toEqual(['Shell', 'MockTests']);
  });
});

describe('announcement targets', () => {
  const pages = {
    Shell: Page,
    News: Page,
    MockTests: Page,
    StudyPlanner: Page,
    Progress: Page,
    Notebook: Page,
  };

  // The last four rows are no targets: the comparison is exact, with case and spaces. `toString`
  // exists on every plain object, so without the own-property check it would be taken for a page.
  it.each([
    ['mock', ['Shell', 'News', 'MockTests']],
    ['planner', ['Shell', 'News', 'StudyPlanner']],
    ['progress', ['Shell', 'News', 'Progress']],
    ['notebook', ['Shell', 'News', 'Notebook']],
    ['Mock', ['Shell', 'News']],
    [' mock', ['Shell', 'News']],
    ['toString', ['Shell', 'News']],
    ['', ['Shell', 'News']],
  ])('%j', async (target, routes) => {
    renderWithNavigator(pages);
    await settle();
    // Starts one page deep, so a push shows up on top of `News`, and an unknown target visibly
    // leaves it in place.
    act(() => navigatorKey.navigate('News'));
    openAnnouncementTarget(alwaysShown, target);
    await settle();
    expect(routeNames()).toEqual(routes);
  });

  it('planner and notebook open with an empty exam', async () => {
    renderWithNavigator(pages);
    await settle();
    openAnnouncementTarget(alwaysShown, 'notebook');
    await settle();
    // The exam is an empty string, not a missing parameter.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ exam: '' });
  });

  // Two separate effects: the stack is popped to its first route, and the tab store is set to
  // `Tab.practice`, which is 1.
  it('practice closes every page down to the first and selects the Practice tab', async () => {
    renderWithNavigator(pages);
    await settle();
    act(() => navigatorKey.navigate('News'));
    openAnnouncementTarget(alwaysShown, 'practice');
    await settle();
    expect(routeNames()).toEqual(['Shell']);
    expect(currentTab.get()).toBe(1);
  });

  // Both kinds of target are tried, since one would push a page and the other would change the
  // tab. The context is checked before the target is even looked up.
  it('a closed context does nothing', async () => {
    renderWithNavigator(pages);
    await settle();
    openAnnouncementTarget({ isShown: () => false }, 'mock');
    openAnnouncementTarget({ isShown: () => false }, 'practice');
    await settle();
    expect(routeNames()).toEqual(['Shell']);
    expect(currentTab.get()).toBe(0);
  });
});

describe('the card and the news page', () => {
  // The card only reads the shared list, which is filled by hand here. It stays hidden although
  // the server has items to give, so the single request counted at the end comes from the opened
  // page.
  it('shows nothing for an empty list; else the first title and the count, opening the page', async () => {
    uiInGujarati.set(false);
    authToken.set('t1');
    serveRoutes({ 'GET /api/v1/news': reply({ json: { news: [{ title_en: 'First' }, {}] } }) });
    const Home = () => <NewsCard />;
    renderWithNavigator({ Shell: Home, News: NewsScreen });
    await settle();
    expect(screen.queryByTestId('news.card')).toBeNull();

    act(() => newsItems.set([item({ title_en: 'First' })]));
    expect(screen.getByTestId('news.card.title')).toHaveTextContent('First');
    // A single item shows no count; the number appears from the second item on.
    expect(screen.queryByTestId('news.card.count')).toBeNull();

    act(() => newsItems.set([item({ title_en: 'First' }), item({ title_en: 'Second' })]));
    expect(screen.getByTestId('news.card.count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('news.card'));
    await settle();
    expect(routeNames()).toEqual(['Shell', 'News']);
    expect(bodiesSent('GET /api/v1/news')).toHaveLength(1);
  });

  // The route holds two answers, used in turn: the first for opening the page, the second for the
  // refresh.
  it('the page lists the items, opens one in the sheet, and says when there are none', async () => {
    uiInGujarati.set(false);
    authToken.set('t1');
    serveRoutes({
      'GET /api/v1/news': [
        reply({ json: { news: [{ title_en: 'One', body_en: 'Body one' }] } }),
        reply({ json: { news: [] } }),
      ],
    });
    // The host and the page are separate renders and `screen` looks at the later one, so the open
    // sheet is checked through the overlay store.
    render(<OverlayHost />);
    renderWithNavigator({ Shell: NewsScreen });
    await settle();
    expect(screen.getByText('Body one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news.item.0'));
    await settle();
    expect(overlayStack.get()).toHaveLength(1);
    act(() => closeAllOverlays());

    const list = screen.getByTestId('news.list');
    // Calls the list's refresh handler directly, in place of a pull gesture; the async `act` lets
    // the updates it starts be applied.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('news.empty')).toHaveTextContent('No news right now.');
  });
});
