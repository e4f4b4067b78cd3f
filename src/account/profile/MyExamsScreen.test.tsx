/*
 * Drives the exams page inside a navigator against fake server routes and checks ticks, posted
 * bodies, snack texts and the open routes. serveRoutes must come before open(), because the page
 * loads its list as it appears. open() leaves the page's closing value in the shared result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { pushAndWait } from '../../core/pushAndWait';
import { myExamsRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';
import { resetAppState } from '../../testing/resetAppState';
import { popTrue } from '../../ui/overlay/overlays';
import { snackBar } from '../../ui/overlay/snack';

import { MyExamsScreen } from './MyExamsScreen';

/**
 * Four exams against a limit of 3: with A chosen, two of B, C and D can still be ticked.
 */
const list = (exams: string[]) =>
  reply({ json: { exams, limit: 3, available: ['A', 'B', 'C', 'D'] } });
/**
 * The screen passes its snack texts as functions, so they are called here to get the string.
 */
const snackText = () => {
  const text = snackBar.get()?.text;
  return typeof text === 'function' ? text() : text;
};
const checked = (code: string) =>
  screen.getByTestId(`myExams.add.${code}`).props.accessibilityState.checked as boolean;

/**
 * Stored by open() without being awaited: it settles when the page closes, which comes later in
 * the test.
 */
let result: Promise<unknown>;

async function open() {
  renderWithNavigator({ Shell: () => <View />, MyExams: MyExamsScreen });
  await settle();
  act(() => {
    result = pushAndWait(myExamsRoute());
  });
  await settle();
}

/**
 * Needs at least one tick, as the add button has no handler without one. popTrue answers the
 * dialog with yes.
 */
async function addTicked() {
  fireEvent.press(screen.getByTestId('myExams.addButton'));
  await settle();
  act(() => popTrue());
  await settle();
}

// The expected texts are the English ones, so the language is fixed here.
beforeEach(() => {
  resetAppState();
  uiInGujarati.set(false);
  authToken.set('t1');
});

it('refuses a tick past the free slots, posts chosen then ticked in order, and closes with true', async () => {
  serveRoutes({
    'GET /api/v1/mcq/my-exams': list(['A']),
    'POST /api/v1/mcq/my-exams': reply({ json: {} }),
  });
  await open();
  expect(['B', 'C', 'D'].map(checked)).toEqual([false, false, false]);
  fireEvent.press(screen.getByTestId('myExams.add.C'));
  fireEvent.press(screen.getByTestId('myExams.add.B'));
  fireEvent.press(screen.getByTestId('myExams.add.D'));
  // C and B took the two free slots, so D is refused.
  expect(checked('D')).toBe(false);
  expect(snackText()).toBe('Your account can hold 3 exams.');
  await addTicked();
  expect(bodiesSent('POST /api/v1/mcq/my-exams')).toEqual([{ exams: ['A', 'C', 'B'] }]);
  expect(snackText()).toBe('Exams added.');
  expect(routeNames()).toEqual(['Shell']);
  await expect(result).resolves.toBe(true);
});

it('a server refusal fetches afresh past the cache and clears the ticks; a network failure keeps them', async () => {
  let gets = 0;
  serveRoutes({
    'GET /api/v1/mcq/my-exams': () => {
      gets++;
      return list(['A']);
    },
    'POST /api/v1/mcq/my-exams': [
      reply({ status: 422, json: { error: 'mcq_too_many_exams' } }),
      new Error('Network request failed'),
    ],
  });
  await open();
  fireEvent.press(screen.getByTestId('myExams.add.B'));
  await addTicked();
  expect(snackText()).toBe('Your account can hold 3 exams.');
  // One fetch on opening and one after the refusal; an answer from the cache would have left the
  // count at 1.
  expect(gets).toBe(2);
  expect(checked('B')).toBe(false);

  fireEvent.press(screen.getByTestId('myExams.add.B'));
  await addTicked();
  expect(snackText()).toBe('No internet. Check your connection and try again.');
  expect(gets).toBe(2);
  expect(checked('B')).toBe(true);
  expect(routeNames()).toEqual(['Shell', 'MyExams']);
});
