// The question layout of 100 KB of unclosed "<svg " against 100 KB of plain text, measured in
// the same run, so the figure does not depend on the machine.
import { layoutQuestionText } from '../../src/ui/question/questionLayout.ts';

const ROUNDS = 20;

function medianMs(text) {
  const times = [];
  for (let i = 0; i < ROUNDS; i++) {
    const started = performance.now();
    layoutQuestionText(text);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function benchQuestionLayout() {
  const svgText = '<svg '.repeat(20_000);
  const plainText = 'abcd '.repeat(20_000);
  medianMs(plainText);
  medianMs(svgText);
  const svgMs = medianMs(svgText);
  const plainMs = medianMs(plainText);
  return {
    chars: svgText.length,
    svgMs: Number(svgMs.toFixed(3)),
    plainMs: Number(plainMs.toFixed(3)),
    ratio: Number((svgMs / plainMs).toFixed(2)),
    rounds: ROUNDS,
  };
}
