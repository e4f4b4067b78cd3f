// The question layout of 100 KB of unclosed "<svg " against 100 KB of plain text, timed in
// turns in the same run, so the figure does not depend on the machine.
import { layoutQuestionText } from '../../src/ui/question/questionLayout.ts';

import { spread } from './figures.mjs';

const ROUNDS = 200;

function timeMs(text) {
  const started = performance.now();
  layoutQuestionText(text);
  return performance.now() - started;
}

export function benchQuestionLayout() {
  const svgText = '<svg '.repeat(20_000);
  const plainText = 'abcd '.repeat(20_000);
  for (let i = 0; i < 3; i++) {
    timeMs(plainText);
    timeMs(svgText);
  }
  const svg = [];
  const plain = [];
  for (let i = 0; i < ROUNDS; i++) {
    svg.push(timeMs(svgText));
    plain.push(timeMs(plainText));
  }
  return {
    chars: svgText.length,
    svgMs: spread(svg, 3).median,
    plainMs: spread(plain, 3).median,
    ratio: spread(
      svg.map((s, i) => s / plain[i]),
      2,
    ),
    rounds: ROUNDS,
  };
}
