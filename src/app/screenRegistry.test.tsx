/*
 * Compares the screen registry with the source tree: the folder given for each view must hold a
 * file that declares its component. The test reads the sources as text, so no screen has to be
 * loaded or drawn.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { screenRegistry } from '../core/screenRegistry';

const SRC = join(__dirname, '..');

/** Where a registered view's component has a name of its own. */
const componentOf: Partial<Record<string, string>> = {
  PracticeSession: 'PracticeSessionScreen',
  LearnSet: 'LearnSetScreen',
};

/**
 * Test files are left out, so a component declared only in a test does not count.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the screen registry', () => {
  it('names the folder each view is declared in', () => {
    // Sources by folder, so views that share a folder read it once.
    const texts = new Map<string, string[]>();
    const misplaced = Object.entries(screenRegistry)
      .filter(([name, { folder }]) => {
        if (!texts.has(folder)) {
          texts.set(
            folder,
            sourcesUnder(join(SRC, folder)).map((file) => readFileSync(file, 'utf8')),
          );
        }
        // The closing word boundary rejects longer names: LearnSetScreen is not found in
        // LearnSetScreenHeader.
        const declared = new RegExp(`(function|const|class) ${componentOf[name] ?? name}\\b`);
        return !texts.get(folder)!.some((text) => declared.test(text));
      })
      .map(([name, { folder }]) => `${name} (${folder})`);
    expect(misplaced).toEqual([]);
  });
});
