/*
 * Drives the whole practice screen against a fake server and checks what the user sees and what
 * was sent. show lays a test's own routes over the usual ones, mounts the screen and hands back
 * its fake navigation. Each test then alternates taps with settle, which lets pending replies
 * arrive, so checks made before a settle see the waiting state and checks after it see the
 * outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { uiInGujarati } from '../../core/language';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { rebuildAll, useRebuild } from '../../core/rebuild';
import { PracticeSession } from '../../data/practiceSession';
import { reply } from '../../platform/http.fake';
import { settle } from '../../testing/actions';
import { bodiesSent, type Route, serveRoutes } from '../../testing/fakeServer';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { layoutQuestionText } from '../../ui/question/questionLayout';

import { PracticeSessionScreen } from './PracticeSessionScreen';

// Counted, to see which taps lay the question out again.
jest.mock('../../ui/question/questionLayout', () => {
  // The real module is kept and only layoutQuestionText is wrapped. The wrapper still calls the
  // real function, so questions are laid out as usual while the calls are counted.
  const actual = jest.requireActual('../../ui/question/questionLayout');
  return { ...actual, layoutQuestionText: jest.fn(actual.layoutQuestionText) };
});

const json = (body: unknown, status = 200) => reply({ status, json: body });

/**
 * A complete choice, exam and subject, so a session that starts at once has a scope to ask from.
 */
const scope = PracticeSelection.withLevel(
  PracticeSelection.forExam(FunnelKind.mcq, 'E1'),
  'subject',
  'History',
  'History',
);

/**
 * Replies for a session that works: one exam already chosen, three History questions in the funnel
 * and a question in both languages. The attempt_id makes the report button appear. Tests that
 * answer a question add their own answer route.
 */
const usual: Record<string, Route> = {
  'GET /api/v1/mcq/options': json({ exams: [{ exam: 'E1' }], today: { served: 0, limit: 20 } }),
  'GET /api/v1/mcq/my-exams': json({ is_set: true, exams: ['E1'] }),
  'GET /api/v1/mcq/tree': json({ chapters: [] }),
  'GET /api/v1/mcq/funnel': json({
    rows: [{ exam: 'E1', subject: 'History', micro: 'H1-1', n: 3 }],
  }),
  'POST /api/v1/mcq/next': json({
    attempt_id: 77,
    id: 9,
    languages: {
      en: { question: 'Capital of Gujarat?', options: ['Surat', 'Gandhinagar', 'Rajkot'] },
      gu: { question: 'ગુજરાતની રાજધાની?', options: ['સુરત', 'ગાંધીનગર', 'રાજકોટ'] },
    },
    today: { served: 1, limit: 20 },
  }),
};

/** The screen as the page table hosts it: redrawn on a language switch. */
function Page(props: ComponentProps<typeof PracticeSessionScreen>) {
  // Without this the page would not be drawn again by rebuildAll, and the language test relies on
  // that.
  useRebuild();
  return <PracticeSessionScreen {...props} />;
}

function show(launch: Partial<PracticeSession>, routes: Record<string, Route> = {}) {
  // Routes must be in place before the render, since the screen starts its requests as it mounts.
  // A test's route replaces the usual one with the same key.
  serveRoutes({ ...usual, ...routes });
  const navigation = { canGoBack: () => true, goBack: jest.fn(), push: jest.fn() };
  render(
    <>
      <Page
        // The screen reads only these of its page props.
        {...({
          route: { params: { launch: PracticeSession.of(launch) } },
          navigation,
        } as unknown as ComponentProps<typeof PracticeSessionScreen>)}
      />
      <OverlayHost />
    </>,
  );
  return navigation;
}

beforeEach(() => {
  // The language is shared by the whole module and one test switches it to Gujarati, so each test
  // starts by setting it back to English.
  uiInGujarati.set(false);
});

it('asks, marks a wrong answer with both options, and reports the question', async () => {
  show(
    { startAtOnce: true, selection: scope, count: 2 },
    {
      'POST /api/v1/mcq/answer': json({
        is_correct: false,
        correct: 'B',
        yours: 'A',
        explanations: { en: 'It is Gandhinagar.', gu: 'ગાંધીનગર.' },
        streak: 2,
        today: { served: 1, limit: 20 },
      }),
      'POST /api/v1/mcq/report-question': json({ ok: true }),
    },
  );
  await settle();
  expect(screen.getByTestId('session.title')).toHaveTextContent('Question 1 / 2');
  // Served 1 of 20 comes from the reply that brought the question; the options reply had said 0.
  expect(screen.getByTestId('session.usage')).toHaveTextContent('1/20');
  // One language control, the question language's, in the list; none in the app bar.
  expect(screen.getAllByTestId('qlang.pill')).toHaveLength(1);
  expect(screen.queryByTestId('applang.toggle')).toBeNull();
  fireEvent.press(screen.getByTestId('session.option.A'));
  // While the answer is on its way every option is locked and the tapped one shows it.
  expect(screen.getByTestId('session.option.A.pending')).toBeTruthy();
  // Option C was not tapped, so this shows that the lock covers the other options too and a second
  // answer cannot be sent meanwhile.
  expect(screen.getByTestId('session.option.C').props.accessibilityState).toEqual({
    disabled: true,
  });
  await settle();
  // One tap must send exactly one answer.
  expect(bodiesSent('POST /api/v1/mcq/answer')).toHaveLength(1);
  // The reply says yours A and correct B: A is marked wrong, B right, and C, which is neither, is
  // dimmed.
  expect(screen.getByTestId('session.option.A.wrong')).toBeTruthy();
  expect(screen.getByTestId('session.option.B.right')).toBeTruthy();
  expect(screen.getByTestId('session.option.C.dimmed')).toBeTruthy();
  expect(screen.getByTestId('session.savedToNotebook')).toBeTruthy();
  // Answering does not move the count; the title stays at question 1 of 2 while the result is
  // shown.
  expect(screen.getByTestId('session.title')).toHaveTextContent('Question 1 / 2');
  // The question came in Gujarati, so does its explanation; the switch offers English.
  expect(screen.getByTestId('session.explanation')).toHaveTextContent(/ગાંધીનગર/);
  fireEvent.press(screen.getByTestId('session.explanationSwitch'));
  expect(screen.getByTestId('session.explanation')).toHaveTextContent(/It is Gandhinagar/);
  expect(screen.getByTestId('session.explanationSwitch')).toHaveTextContent('Read in Gujarati ›');

  fireEvent.press(screen.getByTestId('session.report'));
  await settle();
  // The report cannot be sent until a reason is picked.
  expect(screen.getByTestId('report.send').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.press(screen.getByTestId('report.reason.translation'));
  // The note is 604 characters: two spaces, 600 letters, two spaces. The 498 expected below is
  // what is left when it is cut to 500 first, giving two spaces and 498 letters, and trimmed
  // afterwards. Trimming first would leave 500.
  fireEvent.changeText(screen.getByTestId('report.note'), `  ${'x'.repeat(600)}  `);
  fireEvent.press(screen.getByTestId('report.send'));
  await settle();
  const [sent] = bodiesSent('POST /api/v1/mcq/report-question');
  // The language sent is that of the question, Gujarati, although the explanation was switched to
  // English just before.
  expect(sent).toMatchObject({ attempt_id: 77, reason: 'translation', lang: 'gu' });
  expect(String(sent.note).length).toBe(498);
  expect(screen.getByText('Thank you. We will check this question.')).toBeTruthy();
});

it('an answer redraws the options and the reveal, not the question, and follows the language', async () => {
  show(
    { startAtOnce: true, selection: scope, count: 2 },
    {
      'POST /api/v1/mcq/answer': json({
        is_correct: true,
        correct: 'B',
        yours: 'B',
        explanations: { gu: 'ગાંધીનગર છે.' },
        run: 1,
        today: { served: 1, limit: 20 },
      }),
    },
  );
  await settle();
  expect(screen.getByTestId('session.question')).toHaveTextContent(/ગુજરાતની રાજધાની/);
  const layouts = jest.mocked(layoutQuestionText);
  // Drawing the question has already called the layout, so the count is cleared here. From this
  // point it covers only what the answer causes.
  layouts.mockClear();
  fireEvent.press(screen.getByTestId('session.option.B'));
  expect(screen.getByTestId('session.option.B.pending')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('session.option.B.right')).toHaveTextContent(/Correct answer/);
  expect(screen.getByTestId('session.run')).toHaveTextContent('1 in a row');
  expect(screen.getByTestId('session.explanation')).toHaveTextContent(/ગાંધીનગર છે/);
  // Neither the waiting state nor the reveal may lay the question out again. This fails if the
  // question view starts to redraw on each session change.
  expect(layouts).not.toHaveBeenCalled();

  // The views kept from the last draw still take the new app language.
  uiInGujarati.set(true);
  // Setting the language alone does not reach views that read their texts while drawing;
  // rebuildAll asks those that use useRebuild to draw again.
  rebuildAll();
  await settle();
  expect(screen.getByTestId('session.option.B.right')).toHaveTextContent(/સાચો જવાબ/);
  expect(screen.getByTestId('session.run')).toHaveTextContent('1 સળંગ સાચા');
  // The reply carried a run of 1 and no best figure, yet a best of 1 is shown.
  expect(screen.getByTestId('session.best')).toHaveTextContent('શ્રેષ્ઠ 1');
  expect(screen.getByTestId('session.explanation')).toHaveTextContent(/સમજૂતી/);
  expect(screen.getByTestId('session.flag').props.accessibilityLabel).toBe('આ પ્રશ્નની જાણ કરો');
});

it('shows only the error panel when the options fail, and "Try again" recovers', async () => {
  // The options route is a list of outcomes used in turn: the first request fails as if offline,
  // and the one sent by "Try again" succeeds.
  show(
    { source: 'notebook', exam: 'E1' },
    {
      'GET /api/v1/mcq/options': [
        new TypeError('offline'),
        json({ exams: [{ exam: 'E1' }], today: { served: 0, limit: 20 } }),
      ],
      'POST /api/v1/mcq/next': json({ error: 'notebook_empty' }, 404),
    },
  );
  await settle();
  expect(screen.getByTestId('session.errorPanel')).toBeTruthy();
  // With no exams loaded, no question may be asked for, even though this launch goes straight to
  // the notebook.
  expect(bodiesSent('POST /api/v1/mcq/next')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('session.errorPanel.retry'));
  await settle();
  // The 404 with notebook_empty is shown as an empty notebook, not as an error.
  expect(screen.getByTestId('session.empty')).toHaveTextContent(/No mistakes saved yet/);
  expect(screen.getByTestId('session.title')).toHaveTextContent('Revise');
});

describe('a user who has not chosen exams yet', () => {
  // The exams are not set and one may be chosen, which would normally open the picker.
  const notSet = json({ is_set: false, available: ['E1'], limit: 1 });

  it.each<[string, Route, string]>([
    ['the options fail to load', new TypeError('offline'), 'session.errorPanel'],
    ['the server offers no exams', json({ exams: [], today: {} }), 'session.soon'],
  ])('sees no exam picker when %s', async (_, options, shown) => {
    // The empty launch record leaves the session at its defaults, so only the two routes decide
    // what is shown.
    show({}, { 'GET /api/v1/mcq/options': options, 'GET /api/v1/mcq/my-exams': notSet });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The picker lives in the session list, and the list is not drawn while the page shows the
    // error panel or the "coming soon" text.
    expect(screen.queryByTestId('session.examPicker')).toBeNull();
  });

  it('sees the picker in a session that has exams, and nothing after it', async () => {
    show({}, { 'GET /api/v1/mcq/my-exams': notSet });
    await settle();
    expect(screen.getByTestId('session.examPicker')).toBeTruthy();
    // The start button and the mode switch come after the picker in the list and stay hidden while
    // exams are being chosen.
    expect(screen.queryByTestId('session.start')).toBeNull();
    expect(screen.queryByTestId('session.mode.practice')).toBeNull();
  });
});

it('a quick start asks mixed questions of the exam at once and sums up after its count', async () => {
  // Numbers the replies, so the two questions have their own ids and texts and the test can tell
  // them apart.
  let n = 0;
  show(
    {
      exam: 'E1',
      startAtOnce: true,
      count: 2,
      selection: PracticeSelection.forExam(FunnelKind.mcq, 'E1'),
    },
    {
      'POST /api/v1/mcq/next': () =>
        json({
          attempt_id: ++n,
          id: n,
          languages: { en: { question: `Q${n}`, options: ['a', 'b'] } },
        }),
      'POST /api/v1/mcq/answer': json({ is_correct: true, correct: 'A', yours: 'A' }),
    },
  );
  await settle();
  // The selection names an exam but no subject, and the first question still appears without a
  // start button.
  expect(screen.getByTestId('session.question')).toHaveTextContent(/Q1/);
  expect(screen.queryByTestId('session.start')).toBeNull();
  // "Next" is pressed only after the first answer. The second answer reaches the count of 2, and
  // the summary must appear without another tap.
  for (const step of [1, 2]) {
    fireEvent.press(screen.getByTestId('session.option.A'));
    await settle();
    if (step === 1) {
      fireEvent.press(screen.getByTestId('session.next'));
      await settle();
    }
  }
  expect(screen.getByTestId('session.sessionDone')).toHaveTextContent(/Session done: 2 of 2/);
  // Exactly two requests: the session does not fetch a third question it would not show. Mixed
  // questions are asked for with an empty subject.
  expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
    { exam: 'E1', subject: '' },
    { exam: 'E1', subject: '' },
  ]);
});
