/*
 * Runs the planner screen in a real navigator against a fake server, and checks what it shows and
 * which requests it sends. Most tests open the page with a set of routes, act on it, wait for it
 * to settle and then read the elements by test id. Spinner checks come before the settling,
 * because that is the moment when a loud reload differs from a quiet one. The task table is
 * separate: it calls the routing function directly and renders nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { closePage } from '../../core/pushAndWait';
import { authToken } from '../../core/sessionStore';
import { PlannerTask } from '../../data/plannerRecords';
import { fakeHttp, reply } from '../../platform/http.fake';
import { fakeLocalNotifications } from '../../platform/localNotifications.fake';
import { fakePickers } from '../../platform/pickers.fake';
import { resetDailyReminder } from '../../services/dailyReminder';
import { settle } from '../../testing/actions';
import { type Route, serveRoutes } from '../../testing/fakeServer';
import { scrollUntil } from '../../testing/lists';
import { routeNames, renderWithNavigator } from '../../testing/navigatorHarness';
import { failing, plannerRoutes, SETTINGS, WEEK } from '../../testing/plannerFixtures';
import { liveText } from '../../ui/overlay/overlays';
import { hideSnack, snackBar } from '../../ui/overlay/snack';

import { taskRoute } from './plannerTasks';
import { StudyPlannerScreen } from './StudyPlannerScreen';

/**
 * Picks the logged requests for one planner part. The question mark ends the path, so a longer
 * path with the same beginning does not match.
 */
const reads = (part: string) =>
  fakeHttp.requests.filter((r) => r.url.includes(`/planner/${part}?`));

/**
 * Takes the place of each page a task can open. It prints the route's name and parameters for the
 * test to read, and a press closes it by its key, as leaving the real page would.
 */
function Opened({ route }: { route: { key: string; name: string; params?: unknown } }) {
  return (
    <Text testID="opened" onPress={() => closePage(route.key)}>
      {`${route.name} ${JSON.stringify(route.params)}`}
    </Text>
  );
}

/**
 * The order matters: the routes and the exam must be in place before the screen mounts, because
 * its first reads go out then. On return the first load has finished.
 */
async function open(routes: Record<string, Route> = plannerRoutes(), exam = 'GPSC') {
  serveRoutes(routes);
  act(() => CurrentExam.select(exam));
  renderWithNavigator({
    StudyPlanner: StudyPlannerScreen,
    PracticeSession: Opened,
    LearnSet: Opened,
    MockTests: Opened,
  } as never);
  await settle();
}

// The token, languages, fakes, snack and exam live outside the components, so without this a test
// would inherit what the one before it left behind.
beforeEach(() => {
  authToken.set('tok');
  uiInGujarati.set(false);
  questionsInGujarati.set(false);
  fakeLocalNotifications.reset();
  fakePickers.reset();
  resetDailyReminder();
  hideSnack();
  CurrentExam.reset();
});

describe('the page and its failures', () => {
  it('shows the plan of the current exam', async () => {
    await open();
    expect(screen.getByTestId('planner.exam.title')).toHaveTextContent('Exam: 15 Mar');
    expect(screen.getByTestId('planner.dayPlan.title')).toHaveTextContent('Today');
    // The list draws only what is near the screen, so later sections have to be scrolled to before
    // they can be found.
    await scrollUntil('planner.list', 'planner.roadmap.toggle');
    expect(screen.getByTestId('planner.coverage')).toBeTruthy();
    expect(screen.getByTestId('planner.roadmap.toggle')).toHaveTextContent('Show all 5 weeks');
    expect(new URL(reads('week')[0].url).searchParams.get('exam')).toBe('GPSC');
  });

  // The expected values are the cards' own fallbacks for null settings: 07:30, switched off, no
  // date and a goal of 40.
  it('settings failing: the cards show their defaults and the week shows', async () => {
    await open(plannerRoutes({ settings: failing }));
    expect(screen.getByTestId('planner.reminder.title')).toHaveTextContent(
      'Notify me every day at 7:30',
    );
    // The rendered native switch carries its state in `on`, not in the `value` that the card
    // passes.
    expect(screen.getByTestId('planner.reminder.switch').props.on).toBe(false);
    expect(screen.getByTestId('planner.exam.title')).toHaveTextContent('Exam date not set');
    expect(screen.getByTestId('planner.goal.40').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('planner.strip')).toBeTruthy();
    expect(screen.queryByTestId('planner.error')).toBeNull();
  });

  // Scrolling as far as the roadmap shows that the coverage section is truly absent and not merely
  // undrawn.
  it('coverage alone failing: no coverage section and no error', async () => {
    await open(plannerRoutes({ coverage: failing }));
    await scrollUntil('planner.list', 'planner.roadmap');
    expect(screen.queryByTestId('planner.coverage')).toBeNull();
    expect(screen.queryByTestId('planner.error')).toBeNull();
    expect(screen.getByTestId('planner.roadmap')).toBeTruthy();
  });

  it('settings and week failing: the error card, whose "Try again" mends it', async () => {
    // The replies are used in turn, so the first read of each part fails and the read after the
    // retry succeeds.
    const settings = [failing(), reply({ json: SETTINGS })];
    const week = [new Error('offline'), reply({ json: WEEK })];
    await open(plannerRoutes({ settings, week }));
    // A plain string has to match the whole text, and the message and the button label are read as
    // one run, hence no space before "Try again".
    expect(screen.getByTestId('planner.error')).toHaveTextContent(
      'No internet. Check your connection and try again.Try again',
    );
    fireEvent.press(screen.getByTestId('planner.error.retry'));
    expect(screen.getByTestId('planner.loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('planner.error')).toBeNull();
    expect(screen.getByTestId('planner.dayPlan')).toBeTruthy();
  });

  // The first week reply fills the page and the second, failing one answers the reload that
  // follows the goal change. The old week is dropped rather than left standing.
  it('a quiet reload whose week fails: no strip, "Nothing planned yet…"', async () => {
    const week = [reply({ json: WEEK }), failing()];
    await open({
      ...plannerRoutes({ week }),
      'POST /api/v1/mcq/planner/settings': reply({ json: {} }),
    });
    // The pressed goal has to differ from the stored one, because a tap on the checked chip saves
    // nothing and would cause no reload.
    fireEvent.press(screen.getByTestId('planner.goal.60'));
    expect(screen.queryByTestId('planner.loading')).toBeNull();
    await settle();
    expect(screen.queryByTestId('planner.strip')).toBeNull();
    expect(screen.getByTestId('planner.dayPlan.none')).toBeTruthy();
  });
});

describe('exam changes and refresh', () => {
  // There are two language settings: one turns the interface words, the other the subject names.
  // They are switched one after the other to show that each redraws its own texts.
  it('a language switch redraws every section at once, without a reload', async () => {
    await open();
    await scrollUntil('planner.list', 'planner.week.0');
    expect(screen.getByTestId('planner.week.0')).toHaveTextContent('Week 1', { exact: false });
    expect(screen.getByTestId('planner.subject.0')).toHaveTextContent('History', { exact: false });
    act(() => uiInGujarati.set(true));
    expect(screen.getByTestId('planner.week.0')).toHaveTextContent('અઠવાડિયું 1', {
      exact: false,
    });
    expect(screen.getByTestId('planner.exam.title')).toHaveTextContent('પરીક્ષા: 15 માર્ચ');
    act(() => questionsInGujarati.set(true));
    expect(screen.getByTestId('planner.subject.0')).toHaveTextContent('ઇતિહાસ', { exact: false });
    // Still one week read, so the new texts came from data already held.
    expect(reads('week')).toHaveLength(1);
  });

  it('another exam shows the spinner, then its plan; the same or no exam changes nothing', async () => {
    await open();
    // Selecting the same exam, and then an empty one, must leave the page as it is: no spinner and
    // no second read.
    act(() => CurrentExam.select('GPSC'));
    act(() => CurrentExam.select(''));
    expect(screen.queryByTestId('planner.loading')).toBeNull();
    expect(reads('week')).toHaveLength(1);
    act(() => CurrentExam.select('CCE'));
    expect(screen.getByTestId('planner.loading')).toBeTruthy();
    await settle();
    // The second logged read, at index 1, is the one made for the newly selected exam.
    expect(new URL(reads('week')[1].url).searchParams.get('exam')).toBe('CCE');
    expect(screen.getByTestId('planner.dayPlan')).toBeTruthy();
  });

  it('pull to refresh reads past the cache without the spinner', async () => {
    await open();
    // The handler is called directly in place of a pull gesture, inside an async `act` because it
    // starts a reload.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // An answer taken from the cache would send no request, so a second logged read proves that
    // the cache was passed over.
    expect(reads('settings')).toHaveLength(2);
    expect(screen.getByTestId('planner.dayPlan')).toBeTruthy();
  });

  it('keeps a tapped day through a reload', async () => {
    await open({ ...plannerRoutes(), 'POST /api/v1/mcq/planner/settings': reply({ json: {} }) });
    // Past days come first in the strip, so place 0 is a past day and its plan is shown in the
    // past form.
    fireEvent.press(screen.getByTestId('planner.day.0'));
    expect(screen.getByTestId('planner.dayPlan.past')).toHaveTextContent(
      '26 Dec: answered 42 of 40',
    );
    fireEvent.press(screen.getByTestId('planner.goal.20'));
    await settle();
    // Confirms that the reload really happened; otherwise the day still being shown would prove
    // nothing.
    expect(reads('week')).toHaveLength(2);
    expect(screen.getByTestId('planner.dayPlan.past')).toBeTruthy();
  });

  // Permission is denied before the switch is turned, so the attempt ends in a message and the
  // stored setting remains off.
  it('the reminder switch refused: a snack, and the switch reads off after the reload', async () => {
    fakeLocalNotifications.permission = false;
    await open();
    await act(async () => {
      fireEvent(screen.getByTestId('planner.reminder.switch'), 'valueChange', true);
    });
    await settle();
    expect(liveText(snackBar.get()?.text ?? '')).toBe(
      'Notifications are blocked. Allow them in the phone settings.',
    );
    expect(screen.getByTestId('planner.reminder.switch').props.on).toBe(false);
  });
});

describe('starting tasks', () => {
  const t = (fields: object) =>
    PlannerTask.fromJson({ name_en: 'Forts', name_gu: 'કિલ્લા', ...fields });
  // The expected launch for a task that gets no special treatment: a practice session with no
  // source and no drill.
  const plain = { name: 'PracticeSession', source: '', drillMicro: '', drillName: '' };

  // Learn, drill and revision tasks need a `micro` and fall back to the plain session without one.
  // Revision launches with the same source as a drill. Notebook and mock tasks ignore the `micro`
  // they are given, and the mock's size of 75 does not reach the route either.
  it.each([
    [
      'learn',
      { type: 'learn', micro: 'm1' },
      { name: 'LearnSet', params: { exam: 'E', micro: 'm1', title: 'Forts' } },
    ],
    ['learn without micro', { type: 'learn' }, plain],
    [
      'drill',
      { type: 'drill', micro: 'm1' },
      { name: 'PracticeSession', source: 'drill', drillMicro: 'm1', drillName: 'Forts' },
    ],
    ['drill without micro', { type: 'drill' }, plain],
    [
      'revision',
      { type: 'revision', micro: 'm2' },
      { name: 'PracticeSession', source: 'drill', drillMicro: 'm2', drillName: 'Forts' },
    ],
    ['revision without micro', { type: 'revision' }, plain],
    [
      'notebook',
      { type: 'notebook', micro: 'm1' },
      { name: 'PracticeSession', source: 'notebook', drillMicro: '', drillName: '' },
    ],
    ['mock', { type: 'mock', micro: 'm1', size: 75 }, { name: 'MockTests', params: undefined }],
    ['another type', { type: 'quiz', micro: 'm1' }, plain],
  ])('%s', (_label, fields, expected) => {
    const route = taskRoute(t(fields), 'E');
    expect(route.name).toBe(expected.name);
    // The practice route nests its values under `launch`, while the other routes are compared by
    // their whole parameters.
    if (route.name === 'PracticeSession') {
      // The fixed fields hold for every practice row, and the row's own are spread over them.
      // `name` is filtered out because it belongs to the route and not to the launch. For the
      // drill row this adds source "drill", drillMicro "m1" and drillName "Forts".
      expect(route.params.launch).toMatchObject({
        exam: 'E',
        pyq: false,
        startAtOnce: false,
        count: 0,
        selection: null,
        result: 'all',
        days: 0,
        ...Object.fromEntries(Object.entries(expected).filter(([k]) => k !== 'name')),
      });
    } else {
      expect(route.params).toEqual((expected as { params: unknown }).params);
    }
  });

  it('a started task reloads quietly once its page closes', async () => {
    // The same week cut down to its first day, with 6 questions done, so the count moves from 5 /
    // 40 to 6 / 40 only if the second reply is drawn.
    const later = { ...WEEK, days: [{ ...(WEEK.days as object[])[0], done_questions: 6 }] };
    const weeks = [reply({ json: WEEK }), reply({ json: later })];
    await open(plannerRoutes({ week: weeks }));
    expect(screen.getByTestId('planner.dayPlan.count')).toHaveTextContent('5 / 40');
    fireEvent.press(screen.getByTestId('planner.task.1.start'));
    await settle();
    expect(routeNames()).toEqual(['StudyPlanner', 'PracticeSession']);
    expect(screen.getByTestId('opened')).toHaveTextContent('"drillMicro":"m-forts"', {
      exact: false,
    });
    // Back past the answer cache, as a practice answer would have cleared it.
    fakeHttp.requests.length = 0;
    ApiClient.clearCaches();
    // Closing the page is what sets off the reload, and the missing spinner right afterwards shows
    // that it is a quiet one.
    fireEvent.press(screen.getByTestId('opened'));
    expect(screen.queryByTestId('planner.loading')).toBeNull();
    await settle();
    expect(routeNames()).toEqual(['StudyPlanner']);
    // The request log was emptied before the page closed, so this single read is the reload itself
    // and not the first load.
    expect(reads('week')).toHaveLength(1);
    expect(screen.getByTestId('planner.dayPlan.count')).toHaveTextContent('6 / 40');
  });
});
