// The characters the app's fonts keep. Anything outside this list draws in the system face,
// so a new symbol in a text belongs here first (then `npm run fonts`).

/** [first, last, what] code point ranges, both ends included. */
const RANGES = [
  [0x0020, 0x007e, 'Basic Latin: letters, digits, ASCII punctuation'],
  [0x00a0, 0x00bf, 'Latin-1 punctuation and signs: no-break space, © ® ° ± ² ³ · ½ « »'],
  [0x00d7, 0x00d7, 'multiplication sign ×'],
  [0x00f7, 0x00f7, 'division sign ÷'],
  [0x0964, 0x0965, 'danda and double danda, used in Gujarati text'],
  [0x0a80, 0x0aff, 'Gujarati'],
  [0x200b, 0x200d, 'zero-width space, non-joiner and joiner (they steer conjuncts)'],
  [0x2010, 0x2014, 'hyphens and dashes – —'],
  [0x2018, 0x201d, 'curly quotes ‘ ’ “ ”'],
  [0x2022, 0x2022, 'bullet •'],
  [0x2026, 0x2026, 'ellipsis …'],
  [0x2032, 0x2033, 'prime and double prime'],
  [0x20b9, 0x20b9, 'rupee sign ₹'],
  [0x2190, 0x2193, 'arrows ← ↑ → ↓'],
  [0x21c4, 0x21c4, 'arrows over each other ⇄'],
  [0x2212, 0x2212, 'minus sign −'],
  [0x221a, 0x221a, 'square root √'],
  [0x2713, 0x2713, 'check mark ✓'],
  [0x25cc, 0x25cc, 'dotted circle, drawn under a vowel sign that stands alone'],
];

/** Every character of the list, in code point order. */
function characters() {
  let text = '';
  for (const [first, last] of RANGES) {
    for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  }
  return text;
}

module.exports = { RANGES, characters };
