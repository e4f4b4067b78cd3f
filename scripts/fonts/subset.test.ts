import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The subsetter runs in plain Node: the app's test set-up replaces the text decoder it needs.
function check(): {
  stale: string[];
  layout: { face: string; source: string[]; trimmed: string[] }[];
} {
  const run = spawnSync('node', [join(__dirname, 'subset.js'), '--check'], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

jest.setTimeout(120_000);

describe('the committed font files', () => {
  const result = check();

  it('are what the subsetter makes from the sources and the character list', () => {
    // Run `npm run fonts` after changing a source or characters.js.
    expect(result.stale).toEqual([]);
  });

  it('keep the layout tables the Gujarati conjuncts and vowel signs are shaped with', () => {
    expect(result.layout).toHaveLength(16);
    for (const face of result.layout) {
      expect(face.source).toContain('GSUB');
      expect(face).toEqual({ ...face, trimmed: face.source });
    }
  });
});
