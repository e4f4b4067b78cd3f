/*
 * Mounts the app's own screens on generated data whose size the caller picks, so one loop can go
 * through them all. Data reaches a page in one of three ways: as route params, through faked
 * server routes, or straight into a controller's state. Whichever it is, it has to be in place
 * before the render, because `open` then only waits for the page to settle. The language flags,
 * token, exam and navigator ref are app-wide, so what one `open` sets stays set until something
 * resets it.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { View } from 'react-native';

import { CurrentExam } from '../account/currentExam';
import { EpisodeListScreen } from '../content/EpisodeListScreen';
import { navigatorKey } from '../core/appState';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { mockAnswersRoute, mockResultRoute, type PageRoute } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { readMockItems, readMockResult } from '../data/mockTest';
import { readNotebook } from '../data/notebook';
import { NotebookController } from '../home/notebook/notebookController';
import { NotebookPanel } from '../home/notebook/NotebookPanel';
import { reply } from '../platform/http.fake';
import { newsItems } from '../services/newsFeed';
import { NewsScreen } from '../services/NewsScreen';
import { MockAnswersScreen } from '../study/mock/MockAnswersScreen';
import { MockResultScreen } from '../study/mock/MockResultScreen';
import { PlannerController } from '../study/planner/plannerController';
import { StudyPlannerScreen } from '../study/planner/StudyPlannerScreen';
import { ProgressScreen } from '../study/progress/ProgressScreen';

import { settle } from './actions';
import { serveRoutes } from './fakeServer';
import { renderWithNavigator } from './navigatorHarness';
import { plannerRoutes, WEEK } from './plannerFixtures';

/**
 * The pages that list server entries, each opened on an answer of `count` entries: shared by
 * the tests that show a long list draws only a window and by the bench that times it.
 */
export interface LongAnswerPage {
  readonly name: string;
  /** The test id of the page's scrolling list. */
  readonly list: string;
  /** The test ids of the rows that carry one entry each. */
  readonly rows: RegExp;
  /** What the first rows read, in order. */
  readonly firstTexts: readonly string[];
  /**
   * Resolves once the page has settled. Use a count of at least 3 where `firstTexts` numbers its
   * rows up to 3, or those texts will not all be there.
   */
  open(count: number): Promise<void>;
}

/**
 * One exam for the selection, the route params and the notebook's prop, so that they agree.
 */
const EXAM = 'GPSC';
/**
 * Zero-based: `range(3)` gives 0, 1, 2. Visible names below mostly add 1, so index 0 reads
 * "Question 1".
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * Fills the bottom of the stack, so the page under test is pushed on top of something.
 */
const Blank = () => <View />;
/**
 * `TASKS(2)` gives `m0` named "Topic 1" and `m1` named "Topic 2"; the ids start at 0 and the names
 * at 1.
 */
const TASKS = (count: number) =>
  range(count).map((i) => ({
    type: 'drill',
    micro: `m${i}`,
    name_en: `Topic ${i + 1}`,
    count: 10,
  }));

/**
 * Opens a page with its params by a real push. `Shell` is spread in first because the stack starts
 * on its first page; with the order turned round, the target would be drawn without params before
 * the push.
 */
async function pushed(pages: Parameters<typeof renderWithNavigator>[0], page: PageRoute) {
  englishPages();
  renderWithNavigator({ Shell: Blank, ...pages });
  // The navigator has to be mounted before its ref can take an action.
  await settle();
  // The push changes navigator state outside a React event, so `act` flushes the redraw.
  act(() => navigatorKey.dispatch(StackActions.push(page.name, page.params)));
  await settle();
}

/**
 * `resetAppState` leaves both flags on Gujarati, while `firstTexts` is in English. Interface words
 * and question text have separate flags, so both are switched.
 */
function englishPages(): void {
  uiInGujarati.set(false);
  questionsInGujarati.set(false);
}

/**
 * Call this before rendering, so that the page finds the language, token and exam when it mounts.
 */
async function signedIn(): Promise<void> {
  englishPages();
  authToken.set('token-1');
  act(() => CurrentExam.select(EXAM));
}

/**
 * The entries share one navigator ref and the same app-wide values, so open one page at a time.
 */
export const longAnswerPages: readonly LongAnswerPage[] = [
  {
    name: 'mock answers',
    list: 'mock.answers.list',
    rows: /^mock\.answers\.card\.\d+$/,
    firstTexts: ['Q1', 'Q2', 'Q3'],
    async open(count) {
      // Server-shaped entries go through the app's own readers, so the screen gets parsed params.
      // Items and solutions are both numbered 1 to `count`.
      const items = readMockItems(
        range(count).map((i) => ({ n: i + 1, question: `Question ${i + 1}`, options: ['a', 'b'] })),
      );
      const { solutions } = readMockResult({
        solutions: range(count).map((i) => ({
          n: i + 1,
          yours: 'A',
          correct: 'B',
          explanation_en: `Because ${i + 1}`,
        })),
      });
      await pushed({ MockAnswers: MockAnswersScreen }, mockAnswersRoute(solutions, items, EXAM));
    },
  },
  {
    name: 'mock result',
    list: 'mock.result.list',
    rows: /^mock\.result\.subject\.\d+$/,
    firstTexts: ['Subject 1', 'Subject 2', 'Subject 3'],
    async open(count) {
      // `i % 100` keeps the percentage within 0 to 99 however long the list is: entry 250 gets 50.
      // It is not worked out from `correct` and `total`.
      const result = readMockResult({
        correct: 3,
        wrong: 2,
        by_subject: range(count).map((i) => ({
          subject: `Subject ${i + 1}`,
          accuracy: i % 100,
          correct: 1,
          total: 2,
        })),
      });
      await pushed({ MockResult: MockResultScreen }, mockResultRoute(result, { exam: EXAM }));
    },
  },
  {
    name: 'progress',
    list: 'progress.list',
    rows: /^progress\.(subjects|weakTopics|topics|fix\.row)\.[\w-]+$|^progress\.(last7|weekly)\.\d+$/,
    firstTexts: ['Accuracy, last 30 days', 'Answered', 'Correct'],
    async open(count) {
      await signedIn();
      // The same rows serve three sections of the report. With the two history lists and the weak
      // topics, the answers hold six lists of `count`: 600 entries for a count of 100.
      const rows = range(count).map((i) => ({
        name: `Subject ${i + 1}`,
        accuracy: 50,
        correct: 1,
        wrong: 1,
      }));
      // Set before the render, so the page's first requests already find their answers.
      serveRoutes({
        '/api/v1/mcq/report': reply({
          json: {
            attempted: 2,
            accuracy: 50,
            correct: 1,
            wrong: 1,
            last7: range(count).map((i) => ({ day: '2026-12-20', n: i })),
            subjects: rows,
            weekly: range(count).map((i) => ({ week: i + 1, accuracy: 50 })),
            weak_topics: rows,
            topics: rows,
          },
        }),
        '/api/v1/mcq/weak': reply({
          json: {
            topics: range(count).map((i) => ({
              micro: `w${i}`,
              subject: 'History',
              name_en: `Weak ${i}`,
              level: 'weak',
              answered: 6,
              accuracy: 10,
            })),
          },
        }),
      });
      renderWithNavigator({ Progress: ProgressScreen });
      await settle();
    },
  },
  {
    name: 'lecture list',
    list: 'episodes.list',
    rows: /^episodes\.row\.\d+$/,
    firstTexts: ['Lecture 1', 'Lecture 2', 'Lecture 3'],
    async open(count) {
      await signedIn();
      serveRoutes({
        '/api/v1/courses/c1/episodes': reply({
          json: {
            episodes: range(count).map((i) => ({ slug: `e${i}`, title: `Lecture ${i + 1}` })),
          },
        }),
      });
      // The slug has to match the `c1` in the path served above.
      await pushed(
        { EpisodeList: EpisodeListScreen },
        { name: 'EpisodeList', params: { slug: 'c1', title: 'Course' } },
      );
    },
  },
  {
    name: 'planner and roadmap',
    list: 'planner.list',
    rows: /^planner\.(week|subject|day|task)\.\d+$/,
    firstTexts: ['Today', 'Topic 1', 'Topic 2'],
    async open(count) {
      await signedIn();
      // Replaces three of the planner's four reads; the settings keep their usual answer.
      serveRoutes(
        plannerRoutes({
          // Only the first day carries tasks, so the size grows by addition: a count of 100 gives
          // 100 days and 100 tasks, not 10,000 tasks. Day 0 has the `today` date of `WEEK`. Later
          // dates cycle through the months, so index 1 gives 2027-02-01, as does index 13, and
          // `dow` stays within 1 to 7.
          week: () =>
            reply({
              json: {
                ...WEEK,
                days: range(count).map((i) => ({
                  date: i === 0 ? '2026-12-28' : `2027-${String((i % 12) + 1).padStart(2, '0')}-01`,
                  dow: (i % 7) + 1,
                  status: i === 0 ? 'today' : undefined,
                  tasks: i === 0 ? TASKS(count) : [],
                })),
              },
            }),
          full: () =>
            reply({
              json: {
                weeks: range(count).map((i) => ({
                  week: i + 1,
                  start: '2027-01-04',
                  end: '2027-01-10',
                })),
              },
            }),
          // Only "Subject 1" has topics, again to keep the total from multiplying.
          coverage: () =>
            reply({
              json: {
                coverage_pct: 10,
                subjects: range(count).map((i) => ({
                  subject: `Subject ${i + 1}`,
                  micros: i === 0 ? range(count).map((k) => ({ name_en: `Part ${k + 1}` })) : [],
                })),
              },
            }),
        }),
      );
      // Made here rather than left to the screen, so the toggles below act on the controller the
      // screen draws from.
      const controller = new PlannerController();
      renderWithNavigator({
        StudyPlanner: (props: ComponentProps<typeof StudyPlannerScreen>) => (
          <StudyPlannerScreen {...props} controller={controller} />
        ),
      } as never);
      // Lets the first answers arrive before anything is unfolded.
      await settle();
      // The roadmap shows four weeks until it is opened; the first subject lists its topics.
      act(() => {
        controller.toggleAllWeeks();
        // Has to be the name that `coverage` builds for index 0, the one subject with topics to
        // show.
        controller.toggleSubject('Subject 1');
      });
      // The toggles bring in new rows, which need to settle as well.
      await settle();
    },
  },
  {
    name: 'news',
    list: 'news.list',
    rows: /^news\.item\.\d+$/,
    firstTexts: ['News 1', 'News 2', 'News 3'],
    async open(count) {
      await signedIn();
      // The list is kept outside the screen, so it is emptied first; items from an earlier opening
      // cannot pass for this answer.
      newsItems.set([]);
      serveRoutes({
        '/api/v1/news': reply({
          json: { news: range(count).map((i) => ({ id: i + 1, title_en: `News ${i + 1}` })) },
        }),
      });
      renderWithNavigator({ News: NewsScreen } as never);
      await settle();
    },
  },
  {
    name: 'notebook',
    list: 'notebook.list',
    rows: /^notebook\.card\.\d+$/,
    firstTexts: ['Question 1', 'Question 2', 'Question 3'],
    async open(count) {
      const controller = new NotebookController();
      // The state is complete before the first render: a list, no error and not loading.
      controller.state.set({
        data: readNotebook({
          items: range(count).map((i) => ({
            subject: 'History',
            question: `Question ${i + 1}`,
            options: [{ letter: 'A', text: 'a' }],
            your_choice: 'A',
            correct: 'B',
          })),
        }),
        error: null,
        loading: false,
        subjectFilter: '',
      });
      // The language is enough here, without a token, since the list does not come from the
      // server.
      englishPages();
      // The panel asks the server after its first frame: here the list given stays.
      controller.load = async () => undefined;
      // The panel takes props rather than route params, so a small component passes them in and
      // borrows the `Shell` route.
      renderWithNavigator({
        Shell: () => <NotebookPanel exam={EXAM} controller={controller} />,
      });
      await settle();
    },
  },
];
