/*
 * Renders the first quiz against a fake server and plays it by tapping options, links and the
 * language pill. The server offers one exam, numbers the questions it serves and treats B as the
 * right choice every time, so a test picks its outcome by the letter it taps. Two shared
 * variables, one for failing answers and one for figures, are read at request time and reset
 * before each test. The last group feeds in layout sizes by hand to check the scroll to the
 * explanation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { buildConfig } from '../../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { rebuildAll } from '../../core/rebuild';
import { examModeTable } from '../../data/examNames';
import { fakeHttp, reply } from '../../platform/http.fake';
import { platformReducesMotion } from '../../ui/motion';

import { FirstQuiz } from './FirstQuiz';
import { defaultQuizDeps } from './firstQuizFlow';

const EXAM = 'GPSC - CLASS I/II';
/**
 * A constant in place of real chance, so that whatever the quiz draws comes out the same on each
 * run.
 */
const deps = { ...defaultQuizDeps, random: () => 0.999999 };

const options = {
  can_choose: true,
  exams: [
    {
      exam: EXAM,
      subjects: [
        { subject: 'History', n: 4 },
        { subject: 'Polity', n: 4 },
      ],
    },
  ],
};

/**
 * Carries both languages at once, so switching the pill needs no new question. Five options are
 * sent although the quiz is expected to draw no E.
 */
function question(n: number) {
  return {
    attempt_id: `a${n}`,
    languages: {
      gu: {
        question: `ગુજરાતી પ્રશ્ન ${n}`,
        options: ['એક', 'બે', 'ત્રણ', 'ચાર', 'પાંચ'],
        figure: figures.gu,
      },
      en: {
        question: `English question ${n}`,
        options: ['one', 'two', 'three', 'four', 'five'],
        figure: figures.en,
      },
    },
  };
}

/**
 * Read when a request is answered, not when `serve` is called, so a test can turn the failure off
 * between two taps.
 */
let answerFails = false;
let figures = { gu: '', en: '' };

function serve() {
  // Belongs to one call of `serve`: calling it again replaces the responder and numbers the
  // questions from 1 once more.
  let served = 0;
  fakeHttp.respond((req) => {
    const path = new URL(req.url).pathname;
    if (path === '/api/v1/mcq/options') return reply({ json: options });
    if (path === '/api/v1/mcq/next') return reply({ json: question(++served) });
    if (path === '/api/v1/mcq/answer') {
      if (answerFails) return reply({ status: 503, json: { error: 'server_error' } });
      const { choice } = JSON.parse(req.body ?? '{}') as { choice: string };
      return reply({
        json: {
          is_correct: choice === 'B',
          correct: 'B',
          yours: choice,
          explanations: { gu: 'ગુજરાતી સમજૂતી', en: 'English explanation' },
        },
      });
    }
    return reply({ status: 404, json: { error: 'not_found' } });
  });
}

async function renderQuiz(onDone = jest.fn()) {
  render(<FirstQuiz exam={EXAM} onDone={onDone} deps={deps} />);
  // The empty act lets the promises of the first load settle, so the question or the error panel
  // is drawn before the test looks.
  await act(async () => undefined);
  return onDone;
}

const tap = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

beforeEach(() => {
  jest.useFakeTimers();
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
  examModeTable.set(new Map());
  answerFails = false;
  figures = { gu: '', en: '' };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FirstQuiz', () => {
  it('marks a wrong answer, explains it and moves on to the next question', async () => {
    serve();
    await renderQuiz();
    expect(screen.getByText('Question 1 / 5')).toBeTruthy();
    expect(screen.getByText('ગુજરાતી પ્રશ્ન 1')).toBeTruthy();
    expect(screen.queryByTestId('quiz.option.E')).toBeNull();
    expect(screen.getByText('Your answer is final when you tap.')).toBeTruthy();

    await tap('quiz.option.C');
    expect(screen.getByTestId('quiz.option.C.wrong')).toBeTruthy();
    expect(screen.getByTestId('quiz.option.B.right')).toBeTruthy();
    expect(screen.getByTestId('quiz.option.C')).toHaveAccessibleName(/^C\s*ત્રણ\s*Your answer$/);
    expect(screen.getByText('ગુજરાતી સમજૂતી')).toBeTruthy();
    expect(screen.getByTestId('quiz.notebook')).toBeTruthy();
    expect(screen.queryByTestId('quiz.note')).toBeNull();

    await tap('quiz.option.B');
    // The second tap, on B, came after C had been answered; the count stays at one because an
    // answer is final.
    expect(fakeHttp.paths().filter((p) => p === '/api/v1/mcq/answer')).toHaveLength(1);

    await tap('quiz.next');
    expect(screen.getByText('Question 2 / 5')).toBeTruthy();
    expect(screen.getByText('ગુજરાતી પ્રશ્ન 2')).toBeTruthy();
    expect(screen.getByTestId('quiz.option.B.plain')).toBeTruthy();
  });

  it('shows a failed answer under the options and takes the same question again', async () => {
    serve();
    answerFails = true;
    await renderQuiz();
    await tap('quiz.option.B');
    expect(
      screen.getByText('Server problem. Please try again shortly.', { exact: true }),
    ).toBeTruthy();
    // The failed answer leaves the option unmarked, so the same question can be answered again.
    expect(screen.getByTestId('quiz.option.B.plain')).toBeTruthy();
    answerFails = false;
    await tap('quiz.option.B');
    expect(screen.queryByTestId('quiz.errorLine')).toBeNull();
    expect(screen.getByTestId('quiz.option.B.right')).toBeTruthy();
    // The notebook line goes with a wrong answer; B is right, so it stays away.
    expect(screen.queryByTestId('quiz.notebook')).toBeNull();
  });

  it('shows the error panel when the first load fails; "Skip" ends with 0 of 0', async () => {
    fakeHttp.respond(() => reply({ status: 500, text: '<html>' }));
    const onDone = await renderQuiz();
    expect(screen.getByTestId('quiz.error')).toBeTruthy();
    expect(screen.getByText('Server problem')).toBeTruthy();
    // Replaces the responder that fails every path, so the retry has something to load.
    serve();
    await tap('quiz.error.retry');
    expect(screen.getByText('ગુજરાતી પ્રશ્ન 1')).toBeTruthy();
    await tap('quiz.close');
    // A question that was shown but not answered does not count, hence 0 of 0 rather than 0 of 1.
    expect(onDone).toHaveBeenCalledWith(0, 0);
  });

  it('redraws the question, options and explanation in English from the pill', async () => {
    serve();
    await renderQuiz();
    // Answered first, so that the explanation is on screen too when the language changes.
    await tap('quiz.option.A');
    await tap('qlang.en');
    expect(questionsInGujarati.get()).toBe(false);
    expect(screen.getByText('English question 1')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByText('English explanation')).toBeTruthy();

    act(() => {
      // The interface language is separate from the question language: the labels turn Gujarati
      // here although the questions were just set to English.
      uiInGujarati.set(true);
      rebuildAll();
    });
    expect(screen.getByText('પ્રશ્ન 1 / 5')).toBeTruthy();
    expect(screen.getByText('આગળનો પ્રશ્ન')).toBeTruthy();
  });

  it('shows no figure for a blank one, and a relative one from the server', async () => {
    // The blank figure is two spaces, not an empty text, so it has to be trimmed to be recognised
    // as none. The other starts at the root and gets the server origin in front.
    figures = { gu: '  ', en: '/img/map.png' };
    serve();
    await renderQuiz();
    expect(screen.queryByTestId('question.figure')).toBeNull();
    await tap('qlang.en');
    expect(screen.getByTestId('question.figure.image').props.uri).toBe(
      `${buildConfig.serverOrigin}/img/map.png`,
    );
  });
});

describe('after an answer', () => {
  // The test renderer measures nothing, so positions and heights reach the component through these
  // events.
  const layout = (id: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 360, height } },
    });

  afterEach(() => platformReducesMotion.set(false));

  // The question area is 500 high. A card at 700 with height 200 ends at 900; scrolled to 416, the
  // area covers 416 to 916, which shows its end with 16 to spare. A card at 200 ends at 400 and is
  // in view without scrolling.
  it.each([
    ['scrolls just far enough to show the explanation', false, 700, { y: 416, animated: true }],
    ['jumps there when motion is reduced', true, 700, { y: 416, animated: false }],
    ['stays put when the explanation is already in view', false, 200, null],
  ])('%s', async (_, reduce, top, scrolled) => {
    platformReducesMotion.set(reduce);
    // Spied on the prototype because the test has no hold of the instance. `mockClear` drops calls
    // counted in an earlier row.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    serve();
    await renderQuiz();
    // The height of the area comes first, since the card's layout is judged against it; the card
    // itself exists only after the answer.
    layout('quiz.question', 0, 500);
    await tap('quiz.option.C');
    layout('quiz.reveal', top, 200);
    if (scrolled) expect(scrollTo).toHaveBeenCalledWith(scrolled);
    else expect(scrollTo).not.toHaveBeenCalled();
    // Once per answer: a later layout of the same card leaves the reader where they are.
    layout('quiz.reveal', top + 40, 240);
    // The second layout moves the card's end from 900 to 740 + 240 = 980, beyond the area shown,
    // so a scroll on every layout would count two here. In the last row it ends at 480, still
    // inside 500.
    expect(scrollTo).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });
});
