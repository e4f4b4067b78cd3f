/*
 * Runs the learn set through a real navigator with a fake server behind it, from the first request
 * to the drill or the way back. `open` sets the server's answers, mounts a planner page and pushes
 * the learn set over it, so a test can check both the screen and the route stack. The tests then
 * press buttons and compare the step counter, the item and the number of requests sent. Languages
 * and the reset time are shared values and are set back before each test.
 */
import { StackActions } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type JsonMap } from '../../core/apiError';
import { navigatorKey } from '../../core/appState';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { rebuildAll, useRebuild } from '../../core/rebuild';
import { learnSetRoute, type RootStackParamList } from '../../core/routes';
import { dailyResetsAt } from '../../data/dailyUsage';
import { PracticeSession } from '../../data/practiceSession';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { type Answer, bodiesSent, type Route, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';
import { AppText } from '../../ui/AppText';
import { nextQuestionsTime } from '../../ui/nextQuestionsTime';

import { LearnSetScreen } from './LearnSetScreen';

/**
 * Method and path together are the key under which answers are served and sent bodies are looked
 * up.
 */
const NEXT = 'POST /api/v1/mcq/next';
const json = (body: unknown, status = 200) => reply({ status, json: body });

/** A bilingual item whose texts carry its number; the right option is B. */
function item(n: number, extra: JsonMap = {}): JsonMap {
  // `extra` is spread last and replaces whole top-level keys. A test that passes `languages` must
  // therefore give all the languages it needs, since nothing is merged with the two above.
  return {
    subject: 'History',
    correct: 'B',
    languages: {
      en: { question: `Question ${n}`, options: ['w', 'x', 'y', 'z'], figure: '' },
      gu: { question: `પ્રશ્ન ${n}`, options: ['ક', 'ખ', 'ગ', 'ઘ'], figure: '' },
    },
    explanations: { en: `Because ${n}`, gu: `કારણ ${n}` },
    ...extra,
  };
}

function PlannerPage() {
  return <View testID="planner.page" />;
}

/**
 * Prints its launch as JSON, so a test can read back exactly what the drill was opened with.
 */
function SessionPage({ route }: NativeStackScreenProps<RootStackParamList, 'PracticeSession'>) {
  return <AppText testID="drill.page">{JSON.stringify(route.params.launch)}</AppText>;
}

// The app's stack redraws every page on a language switch; so does this one.
function RebuiltLearnSet(props: NativeStackScreenProps<RootStackParamList, 'LearnSet'>) {
  useRebuild();
  return <LearnSetScreen {...props} />;
}

/** The planner with the learn set opened over it. */
async function open(next: Route, title = 'Freedom movement') {
  // The answers must be in place before the page is pushed, because it sends its first request on
  // opening. A list is served one answer per request, in order.
  serveRoutes({ [NEXT]: next });
  renderWithNavigator({
    StudyPlanner: PlannerPage,
    LearnSet: RebuiltLearnSet,
    PracticeSession: SessionPage,
  });
  // The navigator has to be mounted before an action can be dispatched to it.
  await settle();
  // The route comes from the app's own helper, so name and params are those the app would push.
  const { name, params } = learnSetRoute('E1', 'H2-1', title);
  act(() => navigatorKey.dispatch(StackActions.push(name, params as object)));
  await settle();
}

/**
 * Functions rather than values, so each use looks at the screen as it is then and not at an
 * element from an earlier item.
 */
const step = () => screen.getByTestId('learnSet.step');
const question = () => screen.getByTestId('learn.item');

// The daily limit test writes the reset time and others switch languages; without this they would
// leak into the next test.
beforeEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(false);
  dailyResetsAt.set(null);
});

it('ten items in one answer fill the set: 1/10 to 10/10, one request, then the drill', async () => {
  await open(json({ items: Array.from({ length: 10 }, (_, i) => item(i + 1)) }));
  // Comparing the whole list checks the number of requests as well as the body: one request, for
  // the topic, with the subject left empty.
  expect(bodiesSent(NEXT)).toEqual([{ exam: 'E1', subject: '', mode: 'learn', micro: 'H2-1' }]);
  expect(screen.getByTestId('learnSet.title')).toHaveTextContent('Freedom movement');
  for (let n = 1; n <= 10; n++) {
    expect(step()).toHaveTextContent(`${n}/10`);
    // A pattern is used because the element also holds the options and the explanation.
    expect(question()).toHaveTextContent(new RegExp(`Question ${n}`));
    expect(screen.getByTestId('learn.option.B.right')).toBeTruthy();
    // Only the tenth item may say Finish; the first nine say Next.
    expect(screen.getByTestId('learn.next')).toHaveAccessibleName(n < 10 ? 'Next' : 'Finish');
    fireEvent.press(screen.getByTestId('learn.next'));
    await settle();
  }
  // Ten presses later there is still one request: items already held are shown without asking
  // again.
  expect(bodiesSent(NEXT)).toHaveLength(1);
  // The tenth press takes the index past the set, where there is no step left to count.
  expect(screen.queryByTestId('learnSet.step')).toBeNull();
  expect(screen.getByTestId('learn.done')).toHaveTextContent(
    /Learn set done\. Now try 10 questions on this topic\./,
  );

  fireEvent.press(screen.getByTestId('learn.drill'));
  await settle();
  // The drill takes the learn set's place: its back leads to the planner.
  expect(routeNames()).toEqual(['StudyPlanner', 'PracticeSession']);
  // The page's text is parsed back into an object and compared with one built by
  // `PracticeSession.of`. The screen also passes `result: 'all'`, which is left out here, so the
  // two forms must give equal launches.
  expect(JSON.parse(String(screen.getByTestId('drill.page').props.children))).toEqual(
    PracticeSession.of({
      source: 'drill',
      exam: 'E1',
      drillMicro: 'H2-1',
      drillName: 'Freedom movement',
    }),
  );
});

it('one item per answer: each Next past the last item asks again; back to planner closes', async () => {
  // Each answer is one bare item, not a list. The empty title makes the page fall back to its
  // general one.
  await open(
    Array.from({ length: 10 }, (_, i) => json(item(i + 1))),
    '',
  );
  expect(screen.getByTestId('learnSet.title')).toHaveTextContent('Learn');
  for (let n = 1; n <= 10; n++) {
    // Checked before the press: at item n exactly n requests have gone out, so the next item is
    // not fetched ahead of time.
    expect(bodiesSent(NEXT)).toHaveLength(n);
    expect(step()).toHaveTextContent(`${n}/10`);
    expect(question()).toHaveTextContent(new RegExp(`Question ${n}`));
    fireEvent.press(screen.getByTestId('learn.next'));
    await settle();
  }
  // Finish leads to the end card and sends no eleventh request.
  expect(bodiesSent(NEXT)).toHaveLength(10);
  fireEvent.press(screen.getByTestId('learn.backToPlanner'));
  await settle();
  expect(routeNames()).toEqual(['StudyPlanner']);
});

it('nine options show A to H; a flipped explanation returns on the next item', async () => {
  // One more than the letters A to H can name. 'H' is the eighth letter and so marks 'o8'; 'o9'
  // has no letter and must not appear.
  const nine = ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9'];
  // Here the list comes under `questions`, where the first test uses `items`; both must fill the
  // set.
  await open(
    json({
      questions: [
        item(1, {
          correct: 'H',
          languages: { en: { question: 'Nine', options: nine }, gu: { question: 'નવ' } },
        }),
        item(2),
      ],
    }),
  );
  for (const letter of 'ABCDEFG') expect(screen.getByTestId(`learn.option.${letter}`)).toBeTruthy();
  expect(screen.getByTestId('learn.option.H.right')).toHaveTextContent(/o8/);
  expect(screen.queryByText('o9')).toBeNull();
  expect(screen.getByLabelText('Correct answer')).toBeTruthy();

  const explanation = () => screen.getByTestId('learn.explanation.text');
  expect(explanation()).toHaveTextContent('Because 1');
  // No settling is needed after this press: a flip only changes state and sends nothing.
  fireEvent.press(screen.getByTestId('learn.explanationSwitch'));
  expect(explanation()).toHaveTextContent('કારણ 1');
  expect(screen.getByTestId('learn.explanationSwitch')).toHaveTextContent('Read in English ›');
  fireEvent.press(screen.getByTestId('learn.next'));
  await settle();
  // The second explanation is in English again although the first was flipped, so a flip lasts for
  // one item only.
  expect(explanation()).toHaveTextContent('Because 2');
  expect(screen.getByTestId('learn.explanationSwitch')).toHaveTextContent('Read in Gujarati ›');
});

it('the question and its explanation follow a switch of the question language', async () => {
  const picture =
    '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg"><rect width="10" height="10"/></svg>';
  await open(json(item(1, { explanations: { en: `See ${picture}`, gu: 'કારણ 1' } })));
  // An inline picture in the explanation is drawn, never shown as markup.
  expect(screen.queryByText(/<svg/)).toBeNull();
  // No rebuild is asked for here: the item listens to the question language itself.
  act(() => questionsInGujarati.set(true));
  expect(question()).toHaveTextContent(/પ્રશ્ન 1/);
  expect(screen.getByTestId('learn.explanation.text')).toHaveTextContent('કારણ 1');
});

// Both answers succeed with status 200, yet carry no question. That counts as the end of the topic
// and not as a failure, so there is a message and no retry.
it.each<[string, JsonMap]>([
  ['an empty items list', { items: [] }],
  ['an answer with no question in it', { today: { served: 3, limit: 20 } }],
])('%s ends the set with its message, in the language of the moment', async (_, answer) => {
  await open(json(answer));
  expect(screen.queryByTestId('learn.item')).toBeNull();
  expect(screen.getByTestId('learn.stopped')).toHaveTextContent('No more questions in this topic.');
  expect(screen.queryByText('Try again')).toBeNull();
  // The interface language needs `rebuildAll` as well, which reaches the page through the wrapper
  // above. The message must be worded at render time for this to work; text kept from the first
  // render would stay English.
  act(() => {
    uiInGujarati.set(true);
    rebuildAll();
  });
  expect(screen.getByTestId('learn.stopped')).toHaveTextContent('આ ટૉપિકમાં વધુ પ્રશ્નો નથી.');
});

describe('failures', () => {
  it('the daily limit stops the set with when new questions come, and no retry', async () => {
    // The refusal also carries the reset time, which must reach the shared value, as the message
    // takes its time from there.
    await open(json({ error: 'mcq_limit_reached', resets_at: '2099-01-01T18:30:00Z' }, 429));
    expect(dailyResetsAt.get()).toBe('2099-01-01T18:30:00Z');
    // The expected time comes from the same function as the message, so this check does not depend
    // on the day it runs.
    expect(screen.getByTestId('learn.stopped')).toHaveTextContent(
      `Today's questions are done. New questions come ${nextQuestionsTime()}.`,
    );
    expect(screen.queryByText('Try again')).toBeNull();
    expect(step()).toHaveTextContent('1/10');
  });

  it('"mcq_none" part-way keeps the index and offers no way forward', async () => {
    await open([json(item(1)), json({ error: 'mcq_none' }, 404)]);
    fireEvent.press(screen.getByTestId('learn.next'));
    await settle();
    // The step moves on before the answer is known and stays there when no item comes.
    expect(step()).toHaveTextContent('2/10');
    expect(screen.getByTestId('learn.stopped')).toHaveTextContent(
      'No more questions in this topic.',
    );
    expect(screen.queryByTestId('learn.next')).toBeNull();
  });

  // A request that never reached the server and a server that failed are both worth trying again,
  // unlike the daily limit or the end of the topic.
  it.each<[string, Answer]>([
    ['no connection', new TypeError('offline')],
    ['a server error', json({ error: 'server_error' }, 500)],
  ])('%s shows the error card, and Try again loads the same item', async (_, failure) => {
    // One answer for each request: the first item, the failure after Next, and the item that the
    // retry gets.
    await open([json(item(1)), failure, json(item(2))]);
    fireEvent.press(screen.getByTestId('learn.next'));
    await settle();
    expect(screen.getByTestId('learn.error')).toBeTruthy();
    expect(step()).toHaveTextContent('2/10');
    fireEvent.press(screen.getByTestId('learn.error.retry'));
    await settle();
    // The retry is the third request, and the step stays at 2/10: it loads the missing item and
    // does not skip it.
    expect(bodiesSent(NEXT)).toHaveLength(3);
    expect(step()).toHaveTextContent('2/10');
    expect(question()).toHaveTextContent(/Question 2/);
  });
});
