/*
 * Pins the resend wait at its edges, with times in milliseconds and the default 30 seconds.
 */
import { secondsLeft } from './countdown';

// At 1,999 the 999 ms passed floor to 0, leaving 30. With the clock set back, -8 s passed would
// give 38, which is capped at 30.
it.each([
  ['nothing sent', null, 0, 0],
  ['right after the send', 1_000, 1_000, 30],
  ['0.999 s after', 1_000, 1_999, 30],
  ['1 s after', 1_000, 2_000, 29],
  ['29.999 s after', 1_000, 30_999, 1],
  ['30 s after', 1_000, 31_000, 0],
  ['long after', 1_000, 900_000, 0],
  ['a clock set back before the send', 10_000, 2_000, 30],
])('%s: %s, now %s → %s s', (_, startedAt, now, left) => {
  expect(secondsLeft(startedAt, now)).toBe(left);
});
