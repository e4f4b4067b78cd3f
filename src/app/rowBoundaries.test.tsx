/*
 * Puts one unreadable record in the middle of three on five pages and checks that the damage stays
 * inside that record's row. Each entry of the case table opens a page in its own way and lists the
 * test IDs that must survive; one shared test then opens the page and counts the small error boxes
 * and the reports. Pages that read state get a record whose field throws, pages that read route
 * params get a symbol. A last test follows a failed notebook row through a filter, where the row
 * keys decide which row keeps the error.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProfileTab } from '../account/profile/ProfileTab';
import { navigatorKey } from '../core/appState';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { providers } from '../core/lifecycle';
import { mockAnswersRoute, mockResultRoute, type PageRoute } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { Announcement } from '../data/announcement';
import { readMockItems, readMockResult } from '../data/mockTest';
import { readNotebook } from '../data/notebook';
import { fillUserData, UserCourse } from '../data/userData';
import { NotebookController } from '../home/notebook/notebookController';
import { NotebookPanel } from '../home/notebook/NotebookPanel';
import { reply } from '../platform/http.fake';
import { newsItems } from '../services/newsFeed';
import { NewsScreen } from '../services/NewsScreen';
import { MockAnswersScreen } from '../study/mock/MockAnswersScreen';
import { MockResultScreen } from '../study/mock/MockResultScreen';
import { settle } from '../testing/actions';
import { serveRoutes } from '../testing/fakeServer';
import { renderWithNavigator } from '../testing/navigatorHarness';

/**
 * Strange records that got past the readers. In state a field may throw when read; in a
 * page's route, which the navigator walks, a symbol throws only where a row writes it out.
 */
function throwingAt<T extends object>(record: T, field: keyof T): T {
  // The spread makes a copy, so the caller's record stays readable. Redefining a field that the
  // copy already has leaves it enumerable, so spreading the returned record would throw as well.
  return Object.defineProperty({ ...record }, field, {
    get() {
      throw new Error(`unreadable ${String(field)}`);
    },
  });
}

/**
 * Index 1 of three rows fails, which leaves a healthy neighbour on either side: a failure that
 * spread up or down the list would take row 0 or row 2 with it.
 */
const middleThrows = <T extends object>(rows: readonly T[], field: keyof T): T[] =>
  rows.map((row, i) => (i === 1 ? throwingAt(row, field) : row));

const middleSymbol = <T extends object>(rows: readonly T[], field: keyof T): T[] =>
  rows.map((row, i) => (i === 1 ? { ...row, [field]: Symbol('unreadable') } : row));

/**
 * Opens a page on top of an empty Shell. The first settle comes before the dispatch because
 * navigatorKey can only push once a navigator is mounted; the second gives the pushed page time to
 * draw.
 */
async function pushed(pages: Parameters<typeof renderWithNavigator>[0], page: PageRoute) {
  renderWithNavigator({ Shell: () => <View />, ...pages });
  await settle();
  act(() => navigatorKey.dispatch(StackActions.push(page.name, page.params)));
  await settle();
}

/**
 * Each entry holds the name, the steps that open the page, and the test IDs that must still be
 * found. IDs ending in 0 and 2 are the neighbours of the broken row; IDs without an index, such as
 * mock.result.summary, show that the rest of the page stands too.
 */
const cases: [string, () => Promise<void>, string[]][] = [
  [
    'news',
    async () => {
      authToken.set('token-1');
      // The failed answer brings no news items, so the list set below, with its broken middle
      // record, is the one drawn.
      serveRoutes({ '/api/v1/news': reply({ status: 500, json: {} }) });
      const items = [1, 2, 3].map((id) => Announcement.fromJson({ id, title_en: `News ${id}` }));
      newsItems.set(middleThrows(items, 'titleEn'));
      await pushed({ News: NewsScreen } as never, { name: 'News', params: undefined });
    },
    ['news.item.0', 'news.item.2'],
  ],
  [
    'notebook',
    async () => {
      const controller = new NotebookController();
      // With load stubbed, nothing fetched can replace the state that is set by hand below.
      controller.load = async () => undefined;
      const { items } = readNotebook({
        items: [1, 2, 3].map((n) => ({ subject: 'History', question: `Question ${n}` })),
      });
      controller.state.set({
        data: { items: middleThrows(items, 'options'), total: 3, langFallback: false },
        error: null,
        loading: false,
        subjectFilter: '',
      });
      renderWithNavigator({ Shell: () => <NotebookPanel exam="GPSC" controller={controller} /> });
      await settle();
    },
    ['notebook.card.0', 'notebook.card.2'],
  ],
  [
    'mock answers',
    async () => {
      // The reader gets well-formed input and the damage is added to its output, since a bad value
      // handed to the reader might be repaired or dropped there.
      const { solutions } = readMockResult({
        solutions: [1, 2, 3].map((n) => ({ n, yours: 'A', correct: 'B' })),
      });
      const items = readMockItems([1, 2, 3].map((n) => ({ n, question: `Question ${n}` })));
      await pushed(
        { MockAnswers: MockAnswersScreen },
        mockAnswersRoute(middleSymbol(solutions, 'secs'), items, 'GPSC'),
      );
    },
    ['mock.answers.card.0', 'mock.answers.card.2'],
  ],
  [
    'mock result',
    async () => {
      const result = readMockResult({
        correct: 1,
        by_subject: [1, 2, 3].map((n) => ({ subject: `S${n}`, accuracy: 50, total: 2 })),
      });
      // Only bySubject is replaced; the other fields keep what the reader gave, so the summary has
      // sound values to draw.
      const broken = { ...result, bySubject: middleSymbol(result.bySubject, 'correct') };
      await pushed({ MockResult: MockResultScreen }, mockResultRoute(broken, { exam: 'GPSC' }));
    },
    ['mock.result.subject.0', 'mock.result.subject.2', 'mock.result.summary'],
  ],
  [
    'profile courses',
    async () => {
      authToken.set('token-1');
      serveRoutes({});
      const courses = [1, 2, 3].map((n) => UserCourse.fromJson({ slug: `c${n}`, title: `C${n}` }));
      fillUserData({ courses: middleThrows(courses, 'title') });
      // The tab takes the place of Shell itself, so this case needs no push.
      renderWithNavigator({ Shell: ProfileTab });
      await settle();
    },
    ['profile.course.0', 'profile.course.2', 'profile.language'],
  ],
];

describe('a record that cannot be drawn', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to the console; the failures here are intended and
    // would only clutter the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The navigator warns of the symbol in a route.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The language switches are module state that outlives a test, so both are set before each
    // case.
    uiInGujarati.set(false);
    questionsInGujarati.set(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)(
    '%s: its row shows the small box, the rows around it stay, reported once',
    async (_name, open, healthy) => {
      const report = jest.fn();
      // Must be in place before the page opens, because the failure happens while the page draws.
      // The mock is new for each case, so its count starts at zero.
      providers.errorReporter.set({ report, setScreen: () => undefined });
      await open();
      for (const id of healthy) expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.getAllByTestId('appError.compact')).toHaveLength(1);
      expect(screen.queryByTestId('appError.full')).toBeNull();
      // React may try a failing row more than once before it gives up, yet a single failure must
      // lead to a single report.
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0][0]).toBeInstanceOf(Error);
    },
  );
});

describe('notebook rows', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // An error boundary keeps its failed state for as long as its key stays in the list. With keys
  // by position, Question 2 would move into position 0 and inherit the error box of Question 1;
  // with keys by question, the failed row is unmounted.
  it('are keyed by their question: a filter that moves rows up leaves the failed one behind', async () => {
    const controller = new NotebookController();
    controller.load = async () => undefined;
    const { items } = readNotebook({
      items: [
        { subject: 'History', question: 'Question 1' },
        { subject: 'Polity', question: 'Question 2' },
        { subject: 'Polity', question: 'Question 3' },
      ],
    });
    controller.state.set({
      data: {
        items: [throwingAt(items[0], 'options'), items[1], items[2]],
        total: 3,
        langFallback: false,
      },
      error: null,
      loading: false,
      subjectFilter: '',
    });
    renderWithNavigator({ Shell: () => <NotebookPanel exam="GPSC" controller={controller} /> });
    await settle();
    expect(screen.getAllByTestId('appError.compact')).toHaveLength(1);
    // Leaves Questions 2 and 3, which move from positions 1 and 2 to 0 and 1. Load is stubbed, so
    // the filter has just the three items in state to work on.
    act(() => controller.setFilter('Polity'));
    expect(screen.queryByTestId('appError.compact')).toBeNull();
    // The test IDs follow the position while the keys follow the question, so card 0 now belongs
    // to Question 2. The loose match allows for other text on the card.
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent('Question 2', { exact: false });
    expect(screen.getByTestId('notebook.card.1')).toHaveTextContent('Question 3', { exact: false });
  });
});
