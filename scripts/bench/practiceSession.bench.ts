/*
 * Measures two costs of a practice session: drawing a large question card, and going from an
 * option tap to the drawn reveal. Each is paired, round by round, with a cheap baseline (the same
 * text in one element, or a press that bumps a counter). Both parts get their controller from one
 * helper that puts it straight into the answering state. The answer route must be served before
 * the first tap, and the results are written as medians with ratios.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PracticeSession } from '../../src/data/practiceSession';
import { ServedQuestion } from '../../src/data/question';
import { reply } from '../../src/platform/http.fake';
import { SessionController } from '../../src/practice/session/sessionController';
import { SessionQuestionView } from '../../src/practice/session/SessionQuestionView';
import { serveRoutes } from '../../src/testing/fakeServer';
import { AppText } from '../../src/ui/AppText';

import { median, timeMs } from './benchKit';

const ROUNDS = 30;

const PICTURE =
  '<svg viewBox="0 0 120 80" xmlns="http://www.w3.org/2000/svg"><rect x="10" y="10" width="100" height="60" fill="none" stroke="currentColor"/></svg>';

/** A long Gujarati question with a 20-row table and an inline picture. */
function largeQuestion(): string {
  // Rows differ by index: the first holds 1000 and the yes word, the last 1000 + 19 * 37 = 1703
  // and the no word, since 19 % 3 is 1.
  const rows = Array.from(
    { length: 20 },
    (_, i) => `| જિલ્લો ${i + 1} | ${1000 + i * 37} | ${i % 3 === 0 ? 'હા' : 'ના'} |`,
  );
  const lead = 'નીચેના કોષ્ટકમાં ગુજરાતના જિલ્લાઓની વસ્તી અને સાક્ષરતાની વિગતો આપેલી છે. '.repeat(12);
  return `${lead}\n| જિલ્લો | વસ્તી | શહેર |\n|---|---|---|\n${rows.join('\n')}\n${PICTURE}\nઆમાંથી કયો જિલ્લો સૌથી વધુ વસ્તી ધરાવે છે?`;
}

/**
 * Drains up to twenty chained promise steps inside act, so the state updates they cause are
 * rendered before it returns. It waits on no timer, so work behind a timeout would not be awaited.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Brings a new session to a served question without a network call: the view is shown, the
 * question is dispatched, then preparation is marked done. The question has Gujarati text only,
 * which is why the dispatch asks for that language.
 */
function controllerWith(text: string): SessionController {
  const controller = new SessionController(PracticeSession.of({ exam: 'E1' }), '');
  controller.view.show();
  const question = ServedQuestion.fromJson({
    attempt_id: 1,
    id: 1,
    languages: { gu: { question: text, options: ['અ', 'બ', 'ક', 'ડ'] } },
  });
  controller.dispatch({
    type: 'nextServed',
    question,
    usage: { served: 1, answered: 0, limit: 0 },
    lang: 'gu',
  });
  controller.dispatch({ type: 'prepareDone' });
  return controller;
}

it('practice session: drawing a large question and an answer to its reveal', async () => {
  const text = largeQuestion();
  // Each markup character becomes one space, so the baseline text keeps the exact length of the
  // question.
  const plain = text.replace(/[<>|\n]/g, ' ');

  // Drawing the question card against drawing the same characters as one text.
  const card: number[] = [];
  const bareText: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const controller = controllerWith(text);
    // The controller is built outside the timed function, while the unmount is inside it on both
    // sides, so each figure covers mounting and unmounting alone.
    card.push(
      timeMs(() => {
        render(
          createElement(SessionQuestionView, { s: controller.value, controller, onBack: () => {} }),
        ).unmount();
      }),
    );
    bareText.push(timeMs(() => render(createElement(AppText, null, plain)).unmount()));
  }

  // From an option tap to the drawn reveal, the server's answer already at hand.
  serveRoutes({
    'POST /api/v1/mcq/answer': () =>
      reply({
        json: { is_correct: true, correct: 'A', yours: 'A', explanations: { gu: 'કારણ.' }, run: 1 },
      }),
  });
  const reveal: number[] = [];
  const barePress: number[] = [];
  // Copies the controller's state into React state on each notification, so a dispatch made by the
  // tap redraws the question view. The value returned by listen serves as the effect's cleanup.
  function Live({ controller }: { controller: SessionController }) {
    const [s, setS] = useState(controller.value);
    useEffect(() => controller.state.listen(() => setS(controller.state.get())), [controller]);
    return createElement(SessionQuestionView, { s, controller, onBack: () => {} });
  }
  function Bare() {
    const [n, setN] = useState(0);
    return createElement(
      Pressable,
      { testID: 'bare', onPress: () => setN(n + 1) },
      createElement(Text, null, String(n)),
    );
  }
  for (let i = 0; i < ROUNDS; i++) {
    // A new controller each round means each tap meets an unanswered question; a reused one would
    // already hold the previous answer.
    const controller = controllerWith('ગુજરાતની રાજધાની કઈ છે?');
    const view = render(createElement(Live, { controller }));
    const start = process.hrtime.bigint();
    fireEvent.press(screen.getByTestId('session.option.A'));
    await settle();
    // The lookup throws when the reveal is absent, so a round that never reached it fails the test
    // instead of adding a misleading time.
    screen.getByTestId('session.reveal');
    // The clock counts whole nanoseconds as a bigint; dividing by 1e6 gives milliseconds, so
    // 2,500,000 becomes 2.5.
    reveal.push(Number(process.hrtime.bigint() - start) / 1e6);
    view.unmount();

    const bare = render(createElement(Bare));
    const at = process.hrtime.bigint();
    fireEvent.press(screen.getByTestId('bare'));
    await settle();
    barePress.push(Number(process.hrtime.bigint() - at) / 1e6);
    bare.unmount();
  }

  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.practice.json`
    : '.cache/bench-practice.json';
  writeFileSync(
    out,
    JSON.stringify({
      practiceQuestionCard: {
        medianMs: median(card),
        plainTextMedianMs: median(bareText),
        ratio: median(card) / median(bareText),
      },
      practiceTapToReveal: {
        medianMs: median(reveal),
        barePressMedianMs: median(barePress),
        ratio: median(reveal) / median(barePress),
      },
    }),
  );
});
