/*
 * Tests the notebook from its pure helpers up to the rendered panel, against a fake HTTP layer
 * that records requests. serveRoutes supplies the list answers, either ready-made or held back as
 * promises; renderPanel mounts the panel in a navigator, and firstLoad lets its delayed first
 * request run. The tests then read test ids on screen, the controller's state and the recorded
 * requests. Languages, token and exam are shared module state that tests change, so they are set
 * again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { navigatorKey } from '../../core/appState';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { authToken } from '../../core/sessionStore';
import { examModeTable } from '../../data/examNames';
import { readNotebook } from '../../data/notebook';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpRequest, type HttpResponse } from '../../platform/http.types';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { optionMark } from './NotebookCard';
import { NotebookController, notebookView } from './notebookController';
import { NotebookPanel, wrongQuestionsText } from './NotebookPanel';
import { warmNotebook } from './warmNotebook';

const LIST = '/api/v1/mcq/notebook/list';

/**
 * An item in the server's form, with snake_case names; readNotebook turns your_choice into
 * yourChoice. By default A was picked and B is right, and `extra` is spread last so that a test
 * can override a field.
 */
const item = (subject: string, question: string, extra: Record<string, unknown> = {}) => ({
  subject,
  question,
  options: [
    { letter: 'A', text: 'one' },
    { letter: 'B', text: 'two' },
  ],
  your_choice: 'A',
  correct: 'B',
  ...extra,
});

const listOf = (...items: unknown[]) => reply({ json: { items, total: items.length } });

const listLoads = () => fakeHttp.requests.filter((r) => pathOf(r) === LIST);
const langOf = (r: HttpRequest) => new URL(r.url).searchParams.get('lang');
const examOf = (r: HttpRequest) => new URL(r.url).searchParams.get('exam');

/** Answers held back until the test lets them go, in any order. */
function heldAnswers() {
  // List requests are parked here in the order sent, each with the resolver of its own promise, so
  // a test can settle a newer one before an older one. The caller gets this same array, and
  // requests made later show up in it.
  const waiting: { request: HttpRequest; answer: (r: HttpResponse) => void }[] = [];
  serveRoutes({
    [LIST]: (request) => new Promise<HttpResponse>((answer) => waiting.push({ request, answer })),
  });
  return waiting;
}

/** Past the panel's first-frame wait, then the awaits after it. */
async function firstLoad(): Promise<void> {
  // The panel starts its first load from a zero-delay timer set at mount. This timer is queued
  // after that one, so the load has begun when the wait ends; settle then lets the answer and the
  // redraw through.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 1));
  });
  await settle();
}

// Answers sent during the practice clear the cached list, as in the app.
const session = () => (
  <Pressable
    testID="session.close"
    onPress={() => {
      ApiClient.clearCaches();
      navigatorKey.current?.goBack();
    }}
  />
);

/**
 * Returns the controller the panel uses, so that a test can call load, setFilter or switchExam on
 * it directly and read its state.
 */
function renderPanel(exam = 'X', controller = new NotebookController()) {
  const Shell = () => <NotebookPanel exam={exam} controller={controller} />;
  renderWithNavigator({ Shell, PracticeSession: session });
  return controller;
}

// The two language switches differ on purpose: app text is English while questions are Gujarati,
// so the first list request for exam X carries lang 'gu'.
beforeEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
  authToken.set('token-1');
  CurrentExam.select('X');
});

describe('what the panel derives', () => {
  const answer = (json: Record<string, unknown>) => readNotebook(json);

  it('lists subjects in first-seen order, and a stale filter falls back to all', () => {
    // B comes first and twice, so a sorted subject list or one with duplicates would fail. A total
    // of 9 over three items tells the server's count apart from the array's length.
    const data = answer({ items: [item('B', '1'), item('A', '2'), item('B', '3')], total: 9 });
    const view = notebookView({ data, error: null, loading: false, subjectFilter: 'Gone' });
    expect(view.subjects).toEqual(['B', 'A']);
    expect(view.subjectFilter).toBe('');
    expect(view.shown).toHaveLength(3);
    const filtered = notebookView({ data, error: null, loading: false, subjectFilter: 'A' });
    expect(filtered.shown.map((i) => i.question)).toEqual(['2']);
    // The count is of the whole list, whatever the filter.
    expect(filtered.count).toBe(9);
  });

  it.each([
    [1, false, '1 wrong question'],
    [0, false, '0 wrong questions'],
    [7, false, '7 wrong questions'],
    [1, true, '1 ખોટા પ્રશ્નો'],
    [0, true, '0 ખોટા પ્રશ્નો'],
    [7, true, '7 ખોટા પ્રશ્નો'],
  ])('the header for %i (Gujarati %p)', (count, gujarati, text) => {
    uiInGujarati.set(gujarati);
    expect(wrongQuestionsText(count)).toBe(text);
  });

  // The expected marks follow the options A, B, C. In the second row pick and answer are both B,
  // so the correct mark wins and nothing shows as a wrong pick.
  it.each([
    ['a wrong pick', 'A', 'B', ['wrongPick', 'correct', 'none']],
    ['the pick equal to the answer', 'B', 'B', ['none', 'correct', 'none']],
    ['no pick', '', 'B', ['none', 'correct', 'none']],
  ])('marks %s', (_, yourChoice, correct, marks) => {
    const [read] = answer({
      items: [
        {
          your_choice: yourChoice,
          correct,
          options: ['A', 'B', 'C'].map((letter) => ({ letter, text: letter })),
        },
      ],
    }).items;
    expect(read.options.map((o) => optionMark(read, o))).toEqual(marks);
  });
});

describe('the panel', () => {
  it('shows chips only for two subjects or more; a filter falls back after a reload', async () => {
    // The two answers are used in turn. The first has two subjects, so the chips show; the reload
    // has History alone, so the chips go and the Polity filter, now matching no subject, gives way
    // to all.
    serveRoutes({
      [LIST]: [
        listOf(item('History', 'h1'), item('Polity', 'p1'), item('History', 'h2')),
        listOf(item('History', 'h3')),
      ],
    });
    const controller = renderPanel();
    await firstLoad();
    expect(screen.getByTestId('notebook.count')).toHaveTextContent('3 wrong questions');
    await press('notebook.chip.Polity');
    expect(screen.queryByTestId('notebook.card.1')).toBeNull();
    expect(screen.getByTestId('notebook.count')).toHaveTextContent('3 wrong questions');
    // Without this the reload could be met from the cached list and the second answer would not be
    // asked for.
    ApiClient.clearCaches();
    act(() => void controller.load('X'));
    await settle();
    expect(screen.queryByTestId('notebook.chips')).toBeNull();
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/h3/);
  });

  it.each([
    ['one item flagged, Gujarati questions', 'X', true, true],
    ['one item flagged, English questions', 'X', false, false],
    ['an English-only exam', 'E', true, false],
  ])('the English note: %s', async (_, exam, gujarati, shown) => {
    // E is entered as an English-only exam, so its request carries lang 'en' although questions
    // are set to Gujarati, and the flagged item brings up no note.
    examModeTable.set(new Map([['E', 'en']]));
    questionsInGujarati.set(gujarati);
    CurrentExam.select(exam);
    serveRoutes({ [LIST]: listOf(item('A', '1'), item('A', '2', { lang_fallback: true })) });
    renderPanel(exam);
    await firstLoad();
    expect(screen.queryByTestId('notebook.english') !== null).toBe(shown);
    if (exam === 'E') expect(listLoads().map(langOf)).toEqual(['en']);
  });
});

describe('the first open of a long list', () => {
  const window = Dimensions.get('window');
  afterEach(() => {
    Dimensions.set({ window, screen: Dimensions.get('screen') });
  });

  it('shares the request sent ahead of the page and draws one phone screen of cards', async () => {
    // At a height of 844 the panel asks for 844 / 300, rounded up to 3 cards, in its first draw,
    // out of the 40 served.
    Dimensions.set({ window: { ...window, width: 390, height: 844 }, screen: window });
    const many = Array.from({ length: 40 }, (_, i) => item('A', `q${i + 1}`));
    serveRoutes({ [LIST]: listOf(...many) });
    warmNotebook();
    expect(listLoads()).toHaveLength(1);
    renderPanel();
    await firstLoad();
    // The panel has loaded by now, yet the count is still 1: its load used the request
    // warmNotebook had already sent.
    expect(listLoads()).toHaveLength(1);
    expect(screen.getByTestId('notebook.count')).toHaveTextContent('40 wrong questions');
    // The pattern is anchored at both ends, so an id such as notebook.card.0.explanation is not
    // counted as a card.
    const drawn = screen.queryAllByTestId(/^notebook\.card\.\d+$/);
    expect(drawn[0]).toHaveTextContent(/q1/);
    // A card with four options is at least 300 px high: three fill an 844 px window.
    expect(drawn.length).toBeLessThanOrEqual(3);
  });

  it('sends nothing ahead without an exam or signed out', () => {
    CurrentExam.select('');
    warmNotebook();
    CurrentExam.select('X');
    authToken.set(null);
    warmNotebook();
    expect(listLoads()).toHaveLength(0);
  });
});

describe('an app-language switch', () => {
  it('redraws the cards shown: the subject name and the explanation heading', async () => {
    serveRoutes({ [LIST]: listOf(item('History', 'q1', { explanation: 'because' })) });
    const controller = new NotebookController();
    expect(controller.state.get()).toMatchObject({ loading: false, subjectFilter: '' });
    // The screen around the panel follows the app language, as the notebook page does.
    const Shell = () => {
      useNotifier(uiInGujarati);
      return <NotebookPanel exam="X" controller={controller} />;
    };
    renderWithNavigator({ Shell });
    await firstLoad();
    const card = screen.getByTestId('notebook.card.0');
    expect(card).toHaveTextContent(/History/);
    expect(card).toHaveTextContent(/Explanation/);
    // The switch brings no new list, so the words on the memoised card change only if it listens
    // to the app language itself.
    act(() => uiInGujarati.set(true));
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/ઇતિહાસ/);
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/સમજૂતી/);
    // Only the app language changed: the list is not asked for again.
    expect(listLoads()).toHaveLength(1);
  });
});

describe('only the latest load counts', () => {
  it('an older answer arriving last changes nothing, and the spinner stays for the newer', async () => {
    const waiting = heldAnswers();
    renderPanel();
    await firstLoad();
    act(() => questionsInGujarati.set(false));
    await settle();
    // The switch sent a second request while the first was still waiting: index 0 is the Gujarati
    // one, index 1 the English one that now counts.
    expect(waiting.map((w) => langOf(w.request))).toEqual(['gu', 'en']);
    waiting[1].answer(listOf(item('A', 'newer')));
    await settle();
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/newer/);
    // The stale answer holds two items so that it would be noticed: had it been applied, the
    // header would read '2 wrong questions'.
    waiting[0].answer(listOf(item('A', 'older'), item('A', 'older')));
    await settle();
    expect(screen.getByTestId('notebook.count')).toHaveTextContent('1 wrong question');
    expect(screen.queryByTestId('notebook.loading')).toBeNull();
  });

  it('an older failure arriving after the newer load started keeps the spinner', async () => {
    const waiting = heldAnswers();
    renderPanel();
    await firstLoad();
    act(() => questionsInGujarati.set(false));
    await settle();
    waiting[0].answer(reply({ status: 500, json: {} }));
    await settle();
    // The failure belongs to a load that has been replaced, so neither its error nor its end may
    // reach the state. The spinner now stands for the English request, which is still waiting.
    expect(screen.queryByTestId('notebook.error')).toBeNull();
    expect(screen.getByTestId('notebook.loading')).toBeTruthy();
    waiting[1].answer(listOf(item('A', 'q')));
    await settle();
    expect(screen.getByTestId('notebook.card.0')).toBeTruthy();
  });

  it('an answer after a sign-out changes nothing', async () => {
    const waiting = heldAnswers();
    const controller = renderPanel();
    await firstLoad();
    // The token under which the list was asked for is gone before the answer arrives, so the
    // answer must not enter the state.
    act(() => authToken.set(null));
    waiting[0].answer(listOf(item('A', 'q')));
    await settle();
    expect(controller.state.get().data).toBeNull();
    expect(screen.queryByTestId('notebook.card.0')).toBeNull();
  });

  it('an answer after the panel closed changes nothing', async () => {
    const waiting = heldAnswers();
    const controller = renderPanel();
    await firstLoad();
    screen.unmount();
    waiting[0].answer(listOf(item('A', 'q')));
    await settle();
    // Closing the panel ends the loading state even though the request itself finishes later, and
    // the late list is dropped.
    expect(controller.state.get()).toMatchObject({ data: null, loading: false });
  });

  it('a question-language switch loads again with the other lang', async () => {
    serveRoutes({ [LIST]: [listOf(item('A', 'gu')), listOf(item('A', 'en'))] });
    renderPanel();
    await firstLoad();
    act(() => questionsInGujarati.set(false));
    await settle();
    expect(listLoads().map(langOf)).toEqual(['gu', 'en']);
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/en/);
  });

  it('a language switch right after an exam switch shows only the new exam', async () => {
    const waiting = heldAnswers();
    const controller = renderPanel();
    await firstLoad();
    waiting[0].answer(listOf(item('A', 'x-first'), item('B', 'x-second')));
    await settle();
    // Gives the switch a filter to clear. Y's answers also have a subject A, so a leftover filter
    // would not show on screen; the state is checked directly instead.
    act(() => controller.setFilter('A'));
    // A new exam under the panel: data and filter go, and the choice is set telling nobody.
    const heard = jest.fn();
    const stop = CurrentExam.exam.listen(heard);
    // The panel's exam prop stays 'X' here. Later loads follow controller.exam, which is why the
    // language switch below asks for Y.
    act(() => controller.switchExam('Y'));
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(CurrentExam.selected).toBe('Y');
    expect(controller.state.get()).toMatchObject({ data: null, subjectFilter: '' });
    act(() => questionsInGujarati.set(false));
    await settle();
    // The skipped first entry is X's request, already answered. Of the two for Y the newer is
    // answered first and the older last, yet y-en must stay on screen.
    const [, toY, toYEnglish] = waiting;
    expect([toY, toYEnglish].map((w) => `${examOf(w.request)} ${langOf(w.request)}`)).toEqual([
      'Y gu',
      'Y en',
    ]);
    toYEnglish.answer(listOf(item('A', 'y-en')));
    await settle();
    toY.answer(listOf(item('A', 'y-gu')));
    await settle();
    expect(screen.getByTestId('notebook.card.0')).toHaveTextContent(/y-en/);
    expect(screen.queryByTestId('notebook.card.1')).toBeNull();
  });
});

describe('"Practise these"', () => {
  it('opens the notebook practice and loads the list again when it closes', async () => {
    // The second list is one item shorter, so the header's count tells which answer is on screen
    // after the return.
    serveRoutes({
      [LIST]: [listOf(item('A', 'q1'), item('A', 'q2')), listOf(item('A', 'q2'))],
    });
    renderPanel();
    await firstLoad();
    await press('notebook.practise');
    expect(routeNames()).toEqual(['Shell', 'PracticeSession']);
    const params = navigatorKey.getRootState()?.routes[1].params as Record<string, unknown>;
    expect(JSON.stringify(params)).toContain('notebook');
    expect(listLoads()).toHaveLength(1);
    // The stub page clears the caches before it goes back, so the reload is a real request and the
    // number of loads rises from 1 to 2.
    fireEvent.press(screen.getByTestId('session.close'));
    await settle();
    expect(listLoads()).toHaveLength(2);
    expect(screen.getByTestId('notebook.count')).toHaveTextContent('1 wrong question');
  });
});
