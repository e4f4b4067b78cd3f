/*
 * Draws the notebook panel from prepared lists of two sizes in alternating rounds and writes the
 * median times with their ratio. Both lists are parsed once, before any timing, and reused by each
 * draw, so parsing is not part of the figures.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';

import { readNotebook } from '../../src/data/notebook';
import { NotebookController } from '../../src/home/notebook/notebookController';
import { NotebookPanel } from '../../src/home/notebook/NotebookPanel';

import { median, timeMs } from './benchKit';

const ROUNDS = 30;

function savedQuestions(count: number) {
  return readNotebook({
    items: Array.from({ length: count }, (_, i) => ({
      subject: i % 2 === 0 ? 'History' : 'Polity',
      micro_name_en: `Topic ${i}`,
      question: `નીચેનામાંથી કયું વિધાન સાચું છે? પ્રશ્ન ${i + 1}`.repeat(3),
      options: ['A', 'B', 'C', 'D'].map((letter) => ({ letter, text: `વિકલ્પ ${letter} ${i}` })),
      your_choice: 'A',
      correct: 'B',
      explanation: 'સમજૂતી: '.repeat(20),
    })),
    total: count,
  });
}

/** One draw of the panel over a list already loaded; unmounted before it asks the server. */
function drawWith(data: ReturnType<typeof savedQuestions>): number {
  // A new controller for each draw, filled before the clock starts, so nothing carries over and
  // the panel finds its list at first render.
  const controller = new NotebookController();
  controller.state.set({ data, error: null, loading: false, subjectFilter: '' });
  // The timed span covers the unmount as well as the render, for both sizes alike.
  return timeMs(() => {
    render(createElement(NotebookPanel, { exam: 'E1', controller })).unmount();
  });
}

it('notebook: drawing the page with 500 saved questions against 10', () => {
  const many = savedQuestions(500);
  const few = savedQuestions(10);
  // One draw each first, so neither side pays for loading the modules.
  drawWith(many);
  drawWith(few);
  const large: number[] = [];
  const small: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating the sizes spreads any slow drift of the machine over both series.
    large.push(drawWith(many));
    small.push(drawWith(few));
  }
  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.notebook.json`
    : '.cache/bench-notebook.json';
  writeFileSync(
    out,
    JSON.stringify({
      notebookPage500vs10: {
        medianMs: median(large),
        tenMedianMs: median(small),
        ratio: median(large) / median(small),
      },
    }),
  );
});
