/*
 * Draws the result and answers pages inside a real navigator and drives them by presses, looking
 * at the text on screen and the route stack. Each case builds its page as a route, and a shared
 * helper pushes it over an empty first page, as the app would. Server replies are faked only where
 * a page has to load its own result. The language switches are shared state, so they are set
 * before each case, and changes made while a page is drawn go through act.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { mockAnswersRoute, mockResultRoute, type PageRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { readMockItems, readMockResult } from '../../data/mockTest';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { MockAnswersScreen } from './MockAnswersScreen';
import { MockResultScreen } from './MockResultScreen';

const EXAM = 'GPSC - CLASS I/II';
const items = readMockItems([
  { unit: 'u1', n: 1, question: 'Which?', options: ['w', 'x', 'y', 'z'] },
]);

/**
 * Stands in for the practice page: the drill case needs just a destination whose route and
 * parameters can be read.
 */
function Session() {
  return <View testID="session.page" />;
}

/** Rebuilt on a language switch, as every page of the app is. */
function Answers(props: Parameters<typeof MockAnswersScreen>[0]) {
  // The value is not used. Subscribing is what redraws the page when the app language changes.
  useNotifier(uiInGujarati);
  return <MockAnswersScreen {...props} />;
}

beforeEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
  authToken.set('t1');
});

async function open(page: PageRoute) {
  renderWithNavigator({
    Shell: () => <View />,
    MockResult: MockResultScreen,
    MockAnswers: Answers,
    PracticeSession: Session,
  });
  // The navigator has to be mounted before anything is pushed on it, and the second wait lets the
  // pushed page finish its first loading.
  await settle();
  act(() => navigatorKey.dispatch(StackActions.push(page.name, page.params)));
  await settle();
}

describe('the result page', () => {
  it('without solutions the answers button is off; the weakest subject drills the first topic', async () => {
    const result = readMockResult({
      correct: 3,
      wrong: 2,
      time_avg: 40,
      by_subject: [
        { subject: 'History', accuracy: 40, correct: 2, total: 5 },
        { subject: 'Geography', accuracy: 80, correct: 4, total: 5 },
      ],
      weak_micros: [{ micro: 'rivers', subject: 'Geography', name_en: 'Rivers' }],
    });
    await open(mockResultRoute(result, { exam: EXAM }));
    expect(screen.getByTestId('mock.result.answers')).toBeDisabled();
    // Only an average time was given, yet the total is drawn too, as 0 seconds. The label follows
    // the number without a space because the text of nested elements is joined.
    expect(screen.getByTestId('mock.result.time.total')).toHaveTextContent('0stotal');
    // History is named because its 40 is lower than 80. The drill itself starts from the first
    // weak topic, which here belongs to Geography, so the button's name and the drilled topic come
    // from different lists.
    expect(screen.getByTestId('mock.result.fixWeakest')).toHaveTextContent('Fix History');
    fireEvent.press(screen.getByTestId('mock.result.fixWeakest'));
    await settle();
    expect(routeNames()).toEqual(['Shell', 'MockResult', 'PracticeSession']);
    const launch = navigatorKey.getCurrentRoute()?.params as { launch: { drillMicro: string } };
    expect(launch.launch.drillMicro).toBe('rivers');
  });

  it('opened by id it loads the result; a failure offers Try again', async () => {
    // The replies are handed out in order: the first load gets the 503 and the retry gets the
    // result.
    serveRoutes({
      'GET /api/v1/mcq/mock/7': [
        reply({ status: 503, json: {} }),
        reply({ json: { correct: 4, total: 5, score: 4 } }),
      ],
    });
    // With null for the result, the page has just the id to go by and must fetch.
    await open(mockResultRoute(null, { mockId: 7 }));
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mock.result.error.retry'));
    await settle();
    expect(screen.getByTestId('mock.result.score')).toHaveTextContent('4/5');
    // The loaded answer has no subject rows and no weak topics, so there is nothing to offer a
    // drill for.
    expect(screen.queryByTestId('mock.result.fixWeakest')).toBeNull();
  });
});

describe('the answers page', () => {
  it('a flip shows the other language; a question-language switch turns every card', async () => {
    const solutions = readMockResult({
      solutions: [
        { n: 1, yours: 'C', correct: 'D', explanation_gu: 'ગુ એક', explanation_en: 'One' },
        { n: 2, yours: 'skip', correct: 'A', explanation_gu: 'ગુ બે', explanation_en: 'Two' },
      ],
    }).solutions;
    // The items hold question 1 alone, so the second card has to draw its answer line and
    // explanation without a matching item.
    await open(mockAnswersRoute(solutions, items, EXAM));
    expect(screen.getByTestId('mock.answers.card.0.option.D.right')).toBeTruthy();
    expect(screen.getByTestId('mock.answers.card.0.option.C.wrong')).toBeTruthy();
    expect(screen.getByTestId('mock.answers.card.0.answer')).toHaveTextContent(
      'Your answer: C · Correct: D',
    );
    expect(screen.getByTestId('mock.answers.card.1.answer')).toHaveTextContent(
      'You skipped it. Correct: A',
    );
    fireEvent.press(screen.getByTestId('mock.answers.card.0.switch'));
    expect(screen.getByTestId('mock.answers.card.0.explanation')).toHaveTextContent(
      'ExplanationOne',
    );
    expect(screen.getByTestId('mock.answers.card.0.switch')).toHaveTextContent(
      'Read in Gujarati ›',
    );
    // The first card was flipped to English, and a flip is relative to the question language, so
    // it now returns to Gujarati. The second was never flipped and simply follows the switch to
    // English.
    act(() => questionsInGujarati.set(false));
    expect(screen.getByTestId('mock.answers.card.0.explanation')).toHaveTextContent(
      'Explanationગુ એક',
    );
    expect(screen.getByTestId('mock.answers.card.1.explanation')).toHaveTextContent(
      'ExplanationTwo',
    );
  });
});

describe('the app bars', () => {
  // The answers page is opened with no solutions at all, so the pill must belong to the page and
  // not to a card.
  it.each<[string, PageRoute]>([
    ['the result', mockResultRoute(readMockResult({ correct: 1 }), { exam: EXAM })],
    ['the answers', mockAnswersRoute([], items, EXAM)],
  ])('%s carries the question-language pill and no app-language toggle', async (_, page) => {
    await open(page);
    expect(screen.getAllByTestId('qlang.pill')).toHaveLength(1);
    expect(screen.queryByTestId('applang.toggle')).toBeNull();
  });
});
