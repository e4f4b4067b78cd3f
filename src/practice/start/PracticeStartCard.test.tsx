/*
 * Renders the start card next to an overlay host, answers its requests from a fake server, and
 * checks the tiles, sheets, start button and stored keys after each press. A test sets its routes
 * and stored values before it renders, because the card reads both as soon as it mounts. Language,
 * token, current exam, open overlays and the question tree live outside the component, so they are
 * put back before each test. The first group covers the MCQ card and the loading rules, the second
 * the PYQ card with its year-wise and subject-wise modes.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { uiInGujarati } from '../../core/language';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { authToken } from '../../core/sessionStore';
import { storedKeys } from '../../core/storedKeys';
import { fakeHttp, reply } from '../../platform/http.fake';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays } from '../../ui/overlay/overlays';
import { SavedSelections } from '../scope/savedSelections';

import { PracticeStartCard } from './PracticeStartCard';
import { startCardTree } from './startCardLoad';

/**
 * Only H1 has a micro, and that micro has a count row below. Nothing links H2 to a count, which is
 * why the topic sheet is expected to leave it out.
 */
const tree = {
  chapters: [
    { s: 'History', c: 'H1', o: 1, en: 'Ancient', gu: 'પ્રાચીન' },
    { s: 'History', c: 'H2', o: 2, en: 'Modern', gu: '' },
  ],
  micros: [{ ch: 'H1', c: 'H1-1', o: 1, en: 'Towns', gu: '' }],
};
/**
 * The two exams share no subject, so a scope saved for Y can't be mistaken for one of X.
 */
const rows = [
  { exam: 'X', subject: 'History', micro: 'H1-1', n: 4 },
  { exam: 'X', subject: 'Polity', micro: 'P1-1', n: 2 },
  { exam: 'Y', subject: 'Geography', micro: 'G1-1', n: 3 },
];

/**
 * The PYQ funnel reply is the one route that varies: a single reply, or a list in which a failure
 * comes before a success. The options offer the year 2021 for exam X only.
 */
function serve(pyqFunnel: Parameters<typeof serveRoutes>[0][string] = reply({ json: {} })) {
  serveRoutes({
    '/api/v1/mcq/tree': reply({ json: tree }),
    '/api/v1/mcq/funnel': reply({ json: { rows } }),
    '/api/v1/mcq/options': reply({
      json: { pyq: [{ exam: 'X', years: [{ year: 2021, n: 5 }] }] },
    }),
    '/api/v1/mcq/pyq/funnel': pyqFunnel,
  });
}

/**
 * Counts by exact path, so a test can follow one route while the others are asked again.
 */
const requested = (path: string) => fakeHttp.requests.filter((r) => pathOf(r) === path).length;

/**
 * Returns the start callback as a mock, so a test can check which selection it was given.
 */
async function renderCard(pyq = false) {
  const onStart = jest.fn();
  render(
    <View>
      <PracticeStartCard pyq={pyq} onStart={onStart} />
      <OverlayHost />
    </View>,
  );
  // Lets the stored reads and the replies finish; before this the card still shows its loading
  // state.
  await settle();
  return onStart;
}

beforeEach(() => {
  // A sheet a test left open would cover the next test's sheet.
  closeAllOverlays();
  // The expectations match English labels such as "Choose" and "All topics".
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select('X');
  // The tree outlives a card. Without the reset a later test would find it in memory and never
  // request it, so the failing tree reply below would not be used.
  startCardTree.reset();
});

it('ignores a saved scope of another exam, then saves and starts the one chosen', async () => {
  serve();
  // The saved scope has the same kind as the card and differs only in its exam, Y against the
  // current X. That makes the exam check in restoreSelection the reason it is dropped.
  await SavedSelections.save(
    PracticeSelection.withLevel(
      PracticeSelection.forExam(FunnelKind.mcq, 'Y'),
      'subject',
      'Geography',
      '',
    ),
    false,
    true,
  );
  const onStart = await renderCard();
  expect(screen.getByTestId('tile-subject')).toHaveTextContent(/Choose/);
  // A topic depends on a subject, and none is chosen yet.
  expect(screen.getByTestId('tile-chapter')).toBeDisabled();
  expect(screen.getByTestId('startCard.start')).toBeDisabled();

  await press('tile-subject');
  expect(screen.getByTestId('funnel-done')).toBeDisabled();
  await press('funnel-History');
  await press('funnel-done');
  expect(screen.queryByTestId('funnel-sheet')).toBeNull();
  expect(screen.getByTestId('tile-chapter')).toHaveTextContent(/All topics/);

  // The topic sheet opens on "All topics", so Done works at once.
  await press('tile-chapter');
  // The row with the key "*" stands for all topics and is ticked before anything is pressed.
  expect(screen.getByTestId('funnel-*')).toBeChecked();
  expect(screen.queryByTestId('funnel-H2')).toBeNull();
  await press('funnel-H1');
  await press('funnel-done');
  expect(screen.getByTestId('tile-chapter')).toHaveTextContent(/Ancient/);

  await press('startCard.start');
  // The chapter travels as its code H1, while the tile shows its name, Ancient.
  expect(onStart).toHaveBeenCalledWith(
    expect.objectContaining({ values: { exam: 'X', subject: 'History', chapter: 'H1' } }),
  );
  // Reads the store itself, because the picker's choice is saved without waiting and the card
  // would look the same if that save were lost. The 0 is passed where restoreSelection passes its
  // kind.
  const saved = SavedSelections.lookup(await storedKeys.funnel.read(), 0);
  expect(saved?.values).toEqual({ exam: 'X', subject: 'History', chapter: 'H1' });
  expect(saved?.names).toEqual({ subject: 'History', chapter: 'Ancient' });
});

it('follows an exam change without loading again, and shares the tree between cards', async () => {
  serve();
  await SavedSelections.save(
    PracticeSelection.withLevel(
      PracticeSelection.forExam(FunnelKind.mcq, 'Y'),
      'subject',
      'Geography',
      '',
    ),
    false,
    true,
  );
  await renderCard();
  expect(screen.getByTestId('tile-subject')).toHaveTextContent(/Choose/);
  // Taken after the first load has settled, so any later difference would come from the exam
  // change alone.
  const before = fakeHttp.requests.length;
  CurrentExam.select('Y');
  await settle();
  expect(screen.getByTestId('tile-subject')).toHaveTextContent(/Geography/);
  // The switch to Y finds its saved Geography scope in storage and needs no request.
  expect(fakeHttp.requests.length).toBe(before);
  screen.unmount();

  await renderCard();
  // The second card has a controller of its own and asks for rows and options again, so only the
  // tree's path is counted.
  expect(requested('/api/v1/mcq/tree')).toBe(1);
});

it('shows a failed load with Try again, which loads again', async () => {
  // The first tree request fails and the second succeeds. The shared tree is stored only after all
  // three loads succeed, so the retry has to ask for it again.
  serveRoutes({
    '/api/v1/mcq/tree': [
      reply({ status: 500, json: { error: 'server_error' } }),
      reply({ json: tree }),
    ],
    '/api/v1/mcq/funnel': reply({ json: { rows } }),
    '/api/v1/mcq/options': reply({ json: {} }),
  });
  await renderCard();
  expect(screen.getByTestId('startCard.error')).toBeTruthy();
  // The error card replaces the picker; the two are not shown together.
  expect(screen.queryByTestId('tile-subject')).toBeNull();
  await press('startCard.retry');
  expect(screen.getByTestId('tile-subject')).toBeTruthy();
});

it('says when no exam is chosen', async () => {
  serve();
  // The load still runs with an empty exam, and the hint appears once it has finished.
  CurrentExam.select('');
  await renderCard();
  expect(screen.getByText('Choose your exam first.')).toBeTruthy();
});

describe('the PYQ card', () => {
  it('opens loading, without an error, and year-wise when nothing is stored', async () => {
    serve();
    // Rendered by hand, since renderCard settles and would already be past the loading state.
    render(
      <View>
        <PracticeStartCard pyq onStart={jest.fn()} />
        <OverlayHost />
      </View>,
    );
    expect(screen.getByTestId('startCard.loading')).toBeTruthy();
    expect(screen.queryByTestId('startCard.error')).toBeNull();
    await settle();
    // Year-wise is both the controller's starting value and the result when no mode is stored.
    expect(screen.getByTestId('tile-year')).toBeTruthy();
  });

  it('starts subject-wise when so stored, and a year total of 0 keeps Done off', async () => {
    serve(reply({ json: { items: [{ key: 'History', n: 0 }], total: 0 } }));
    // "0" stores subject-wise and "1" year-wise. It must be written before the render, because the
    // load reads it once, before it restores the selection.
    await storedKeys.funnelPyqByYear.write('0');
    await renderCard(true);
    expect(screen.queryByTestId('tile-year')).toBeNull();
    await press('tile-subject');
    expect(screen.queryByTestId('funnel-total')).toBeNull();
    await press('funnel-History');
    // History can be picked, but its count is 0, so there would be nothing to practise and Done
    // stays off.
    expect(screen.getByTestId('funnel-done')).toBeDisabled();
  });

  it('remembers the switch to year-wise and falls back to local options on a 404', async () => {
    // A 404 is not shown as an error here: the sheet takes its years from the options reply
    // instead, hence the 2021 below. A 500 does show an error, as the next test checks.
    serve(reply({ status: 404, json: { error: 'not_found' } }));
    await storedKeys.funnelPyqByYear.write('0');
    await renderCard(true);
    await press('scope.pyqMode.0');
    // The 0 in the switch's test id is not the stored value: pressing it stores "1", the year-wise
    // flag.
    expect(await storedKeys.funnelPyqByYear.read()).toBe('1');
    expect(screen.getByTestId('tile-year')).toBeTruthy();
    await press('tile-year');
    expect(screen.getByTestId('funnel-2021')).toBeTruthy();
    await press('funnel-2021');
    await press('funnel-done');
    expect(screen.getByTestId('tile-year')).toHaveTextContent(/2021/);
  });

  it('shows a failed funnel answer in the sheet, caches nothing, and tries again', async () => {
    // The replies are used in order, so the retry gets History with 3. Had the failure been
    // cached, the retry would show it again.
    serve([
      reply({ status: 500, json: { error: 'server_error' } }),
      reply({ json: { items: [{ key: 'History', n: 3 }] } }),
    ]);
    await storedKeys.funnelPyqByYear.write('0');
    await renderCard(true);
    await press('tile-subject');
    expect(screen.getByTestId('funnel-error')).toBeTruthy();
    await press('funnel-retry');
    // The reply carries no total; the only count in it is the item's 3.
    expect(screen.getByTestId('funnel-total')).toHaveTextContent('3 questions');
    await press('funnel-History');
    await press('funnel-done');
    expect(screen.getByTestId('startCard.start')).toBeEnabled();
  });

  it('says previous-year questions are coming for an exam without them', async () => {
    // An empty list is a valid answer meaning no previous-year questions, so this leads to the
    // notice and not to the error card.
    serveRoutes({
      '/api/v1/mcq/tree': reply({ json: tree }),
      '/api/v1/mcq/funnel': reply({ json: { rows } }),
      '/api/v1/mcq/options': reply({ json: { pyq: [] } }),
    });
    await renderCard(true);
    expect(screen.getByTestId('startCard.pyqSoon')).toBeTruthy();
    expect(screen.getByTestId('startCard.start')).toBeDisabled();
  });
});
