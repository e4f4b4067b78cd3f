/*
 * Checks the card for preparation stage and subjects, its subject picker and the two helpers
 * behind them. The card tests serve a profile, draw the card, let the load settle and then tap.
 * They look at the posted bodies as well as the screen, because the card shows a choice before the
 * server has confirmed it. The picker is drawn alone, with its lists passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { resetAppState } from '../../testing/resetAppState';

import { blockState, subjectSummary } from './aboutYou';
import { AboutYouCard, SubjectPicker } from './AboutYouCard';

/**
 * By default both sections have an answer and so start folded; `extra` replaces single fields for
 * the other cases.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  reply({
    json: {
      prep_stage: 'revising',
      strong_subjects: ['History'],
      weak_subjects: [],
      allowed: { subjects: ['History', 'Polity', 'Reasoning'] },
      ...extra,
    },
  });

beforeEach(() => {
  resetAppState();
  // Fixes the language to English, so texts do not depend on the default.
  uiInGujarati.set(false);
  authToken.set('t1');
});

// A ticked subject stays 'free' so that it can be unticked, even with four ticked or when the
// other list holds it too, as in the last row. Only an unticked one is blocked, by the other list
// or by the limit of four.
it.each([
  ['History', [], [], 'free'],
  ['History', ['History'], [], 'free'],
  ['History', [], ['History'], 'other'],
  ['Polity', ['A', 'B', 'C', 'D'], [], 'max'],
  ['A', ['A', 'B', 'C', 'D'], ['A'], 'free'],
])('block state of %s with %j, other %j: %s', (subject, working, other, state) => {
  expect(blockState(subject, working, other)).toBe(state);
});

it('sums up lists', () => {
  expect(subjectSummary([], 'Choose')).toBe('Choose');
  expect(subjectSummary(['History', 'Polity'])).toBe('History, Polity');
  // Of five names the first two are written out and the other three are counted.
  expect(subjectSummary(['A', 'B', 'C', 'D', 'E'])).toBe('A, B +3');
});

it('unanswered sections start open, with nothing failed', async () => {
  // A null stage and two empty lists leave both sections unanswered, which is what keeps them
  // open.
  serveRoutes({ 'GET /api/v1/mcq/profile': profile({ prep_stage: null, strong_subjects: [] }) });
  render(<AboutYouCard />);
  await settle();
  expect(screen.getByTestId('stage-starting').props.accessibilityState.selected).toBe(false);
  expect(screen.getByTestId('tile-strong')).toBeTruthy();
  expect(screen.getByTestId('tile-weak')).toBeTruthy();
  expect(screen.queryByTestId('about.retry')).toBeNull();
  expect(screen.queryByTestId('about.saveError')).toBeNull();
});

it('answered sections start folded; a re-tapped stage posts null; a failed save reverts and shows while folded', async () => {
  // The two POST answers are used in turn: the first save succeeds, the second fails.
  serveRoutes({
    'GET /api/v1/mcq/profile': profile(),
    'POST /api/v1/mcq/profile': [
      profile({ prep_stage: null }),
      reply({ status: 500, json: { error: 'x' } }),
    ],
  });
  render(<AboutYouCard />);
  await settle();
  // A folded section does not draw its content, so a missing tile means folded.
  expect(screen.queryByTestId('stage-starting')).toBeNull();
  expect(screen.queryByTestId('tile-strong')).toBeNull();
  fireEvent.press(screen.getByTestId('about.stage.header'));
  // 'revising' is the stage already chosen, so this tap clears it and posts null. Clearing leaves
  // the section open, and the next stage can be tapped straight away.
  fireEvent.press(screen.getByTestId('stage-revising'));
  await settle();
  expect(bodiesSent('POST /api/v1/mcq/profile')).toEqual([{ prep_stage: null }]);
  expect(screen.getByTestId('stage-starting')).toBeTruthy();

  fireEvent.press(screen.getByTestId('stage-starting'));
  await settle();
  expect(bodiesSent('POST /api/v1/mcq/profile')[1]).toEqual({ prep_stage: 'starting' });
  // Reverted to no stage, and the error shows though the subjects are folded.
  expect(screen.getByTestId('about.saveError')).toBeTruthy();
  // Choosing 'starting' folded the section and the failed save did not open it again, so it is
  // opened here to read the tiles.
  fireEvent.press(screen.getByTestId('about.stage.header'));
  expect(screen.getByTestId('stage-starting').props.accessibilityState.selected).toBe(false);
});

it('the picker blocks a fifth subject and the other list; "Clear" drops an unlisted choice', () => {
  const done = jest.fn();
  render(
    <SubjectPicker
      title="Strong subjects"
      otherLabel="Chosen as weak"
      pickable={['History', 'Polity', 'Economy', 'Ethics', 'English']}
      chosen={['Reasoning', 'History', 'Polity']}
      other={['Economy']}
      onDone={done}
    />,
  );
  // 'Reasoning' is not among the pickable subjects and has no row, but it still counts towards the
  // four.
  expect(screen.getByTestId('pick-count').props.children).toBe('3 / 4');
  expect(screen.getByTestId('pick-Economy').props.accessibilityState.disabled).toBe(true);
  // The fourth tick fills the list, which blocks 'English' as the fifth.
  fireEvent.press(screen.getByTestId('pick-Ethics'));
  expect(screen.getByTestId('pick-count').props.children).toBe('4 / 4');
  expect(screen.getByTestId('pick-English').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('pick-clear'));
  act(() => fireEvent.press(screen.getByTestId('pick-done')));
  // The empty result shows that the choice without a row went too.
  expect(done).toHaveBeenCalledWith([]);
});

it('a tap while a save runs sends nothing', async () => {
  serveRoutes({
    'GET /api/v1/mcq/profile': profile({ prep_stage: null }),
    'POST /api/v1/mcq/profile': 'hang',
  });
  render(<AboutYouCard />);
  await settle();
  fireEvent.press(screen.getByTestId('stage-starting'));
  await settle();
  // The first choice folded the section; it must be open before a second stage can be tapped.
  fireEvent.press(screen.getByTestId('about.stage.header'));
  fireEvent.press(screen.getByTestId('stage-revising'));
  await settle();
  expect(bodiesSent('POST /api/v1/mcq/profile')).toEqual([{ prep_stage: 'starting' }]);
  expect(screen.getByTestId('stage-revising').props.accessibilityState.selected).toBe(false);
});
