import { type Coverage } from './coverage.types';

/** Records the last cover state handed over. */
export const fakeCoverage = {
  covered: false as boolean,
  setCovered(_node: unknown, covered: boolean) {
    fakeCoverage.covered = covered;
  },
  reset() {
    fakeCoverage.covered = false;
  },
} satisfies Coverage & { covered: boolean; reset(): void };
