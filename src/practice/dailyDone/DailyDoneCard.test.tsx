/*
 * Renders the card inside a test navigator, presses its tiles and reads the resulting route stack
 * and the top route's parameters. The sign-in gate is replaced by one whose answer each test
 * picks, so a yes, a no and a late yes can be told apart. The title is also checked directly as a
 * function of its counts and the language, and the last test reaches the card through its own
 * page.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { type RouteName } from '../../core/routes';
import { dailyResetsAt } from '../../data/dailyUsage';
import { press, settle } from '../../testing/actions';
import { signInEnds } from '../../testing/kit';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { DailyDoneCard } from './DailyDoneCard';
import { dailyDoneTitle } from './dailyDoneTexts';
import { LimitReachedPage } from './LimitReachedPage';

const Blank = () => <View />;
/**
 * The pages the tiles can lead to, registered as blanks so that a push lands on a real route
 * without rendering the page itself.
 */
const targets: RouteName[] = [
  'PracticeSession',
  'Notebook',
  'TodaysExplanations',
  'FreeMaterial',
  'StudyPlanner',
];

/** The card, with a button that takes it off the screen. */
function Host({ revisionFree = false }: { revisionFree?: boolean }) {
  // Hiding unmounts the card while the navigator and its Shell route stay, which is what a late
  // sign-in answer has to meet.
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable testID="hide" onPress={() => setShown(false)} />
      {shown ? <DailyDoneCard served={5} limit={20} revisionFree={revisionFree} exam="X" /> : null}
    </View>
  );
}

function renderCard(revisionFree = false) {
  renderWithNavigator({
    Shell: () => <Host revisionFree={revisionFree} />,
    ...Object.fromEntries(targets.map((name) => [name, Blank])),
  });
}

/**
 * The last route of the root state is the page on top; the result is undefined while there is no
 * state or the route has no parameters.
 */
const topParams = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};

// Both values live outside the components, so a language or reset time set by one test would
// otherwise carry over into the next.
beforeEach(() => {
  uiInGujarati.set(false);
  dailyResetsAt.set(null);
});

describe('the title counts the limit, or what was served when there is none', () => {
  it.each([
    ['limit 20, served 20', 20, 20, false, "Today's 20 questions done"],
    ['no limit, served 7', 7, 0, false, "Today's 7 questions done"],
    ['limit 1 in English is singular', 1, 1, false, "Today's 1 question done"],
    ['limit 1 in Gujarati keeps the plural word', 1, 1, true, 'આજના 1 પ્રશ્નો પૂરા'],
    ['a negative limit reads as none', 3, -5, false, "Today's 3 questions done"],
  ])('%s', (_name, served, limit, gujarati, title) => {
    uiInGujarati.set(gujarati);
    expect(dailyDoneTitle(served, limit)).toBe(title);
  });
});

it('says when new questions come, "tomorrow" without a reset time', () => {
  renderCard();
  // The host passes served 5 and limit 20: with a positive limit the title counts the limit, not
  // what was served.
  expect(screen.getByTestId('dailyDone.title')).toHaveTextContent("Today's 20 questions done");
  expect(screen.getByTestId('dailyDone.line')).toHaveTextContent(
    'New questions come tomorrow. Well done today.',
  );
});

describe('the first tile follows revision free', () => {
  it('revision free: revise opens a notebook session for the exam, all results', async () => {
    signInEnds(true);
    renderCard(true);
    // The two first tiles exclude each other, so the absent one is checked as well as the one
    // pressed.
    expect(screen.queryByTestId('dailyDone.notebook')).toBeNull();
    await press('dailyDone.revise');
    await settle();
    expect(routeNames()).toEqual(['Shell', 'PracticeSession']);
    const launch = topParams()?.launch as Record<string, unknown>;
    expect(launch).toMatchObject({ source: 'notebook', exam: 'X', result: 'all' });
  });

  it('not revision free: the notebook list for the exam', async () => {
    signInEnds(true);
    renderCard(false);
    expect(screen.queryByTestId('dailyDone.revise')).toBeNull();
    await press('dailyDone.notebook');
    await settle();
    expect(routeNames()).toEqual(['Shell', 'Notebook']);
    expect(topParams()).toEqual({ exam: 'X' });
  });
});

it.each([
  ['dailyDone.explanations', 'TodaysExplanations'],
  ['dailyDone.freeMaterial', 'FreeMaterial'],
])('%s opens its page at once, without the login gate', async (tile, page) => {
  // The gate would say yes, so a needless call to it would still open the page; that is why the
  // calls themselves are checked below.
  const gate = signInEnds(true);
  renderCard();
  await press(tile);
  await settle();
  expect(routeNames()).toEqual(['Shell', page]);
  expect(gate).not.toHaveBeenCalled();
});

describe('the gated tiles push only on a yes while the card is shown', () => {
  it.each(['dailyDone.notebook', 'dailyDone.plan'])(
    '%s: a gate saying no opens nothing',
    async (tile) => {
      const gate = signInEnds(false);
      renderCard();
      await press(tile);
      await settle();
      // One call shows that the press reached the gate, so the unchanged stack comes from the no
      // and not from a press that missed.
      expect(gate).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Shell']);
    },
  );

  it('a yes that comes after the card left opens nothing', async () => {
    // Holds the promise's resolver once the gate has been asked, which lets the test hide the card
    // first and answer afterwards.
    let answer: (value: boolean) => void = () => undefined;
    signInEnds(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderCard();
    await press('dailyDone.plan');
    await press('hide');
    expect(screen.queryByTestId('dailyDone.card')).toBeNull();
    await act(async () => answer(true));
    await settle();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('a yes while shown opens the plan for the exam', async () => {
    signInEnds(true);
    renderCard();
    await press('dailyDone.plan');
    await settle();
    expect(routeNames()).toEqual(['Shell', 'StudyPlanner']);
    expect(topParams()).toEqual({ exam: 'X' });
  });
});

it('the limit page holds the card under a "Practice" app bar and goes back', async () => {
  // Shell is blank here, so the card found below can only come from the limit page.
  renderWithNavigator({ Shell: Blank, LimitReached: LimitReachedPage });
  act(() =>
    navigatorKey.navigate('LimitReached', { served: 7, limit: 0, revisionFree: true, exam: 'X' }),
  );
  await settle();
  expect(screen.getByRole('header', { name: 'Practice' })).toBeTruthy();
  expect(screen.getByTestId('dailyDone.title')).toHaveTextContent("Today's 7 questions done");
  expect(screen.getByTestId('dailyDone.revise')).toBeTruthy();
  await press('limit.back');
  expect(routeNames()).toEqual(['Shell']);
});
