/*
 * Checks the label for each exam mode in both app languages, and the fallback for an exam without
 * a mode.
 */
import { examModeTable } from '../data/examNames';

import { examMediumLabel } from './examMedium';

// The mode table is shared by the whole module, so a mode left for X would reach later tests.
afterEach(() => examModeTable.set(new Map()));

describe('examMediumLabel', () => {
  // The short flag changes English labels only; Gujarati gives the full text either way.
  it.each<[string, boolean, boolean, string]>([
    ['en', false, false, 'English Medium'],
    ['en', false, true, 'Eng. Med.'],
    ['en', true, true, 'અંગ્રેજી માધ્યમ'],
    ['gu', false, false, 'Gujarati Medium'],
    ['gu', false, true, 'Guj. Med.'],
    ['gu', true, false, 'ગુજરાતી માધ્યમ'],
    ['both', false, false, 'Gujarati & English Medium'],
    ['both', false, true, 'Guj. & Eng. Med.'],
    ['both', true, true, 'ગુજરાતી અને અંગ્રેજી માધ્યમ'],
  ])('mode "%s", gujarati %p, short %p → %s', (mode, gujarati, short, label) => {
    examModeTable.set(new Map([['X', mode]]));
    expect(examMediumLabel('X', gujarati, short)).toBe(label);
  });

  // X is absent from a table that is not empty, so the mode of another exam must not rub off on
  // it.
  it('an exam the server leaves out is bilingual', () => {
    examModeTable.set(new Map([['Other', 'en']]));
    expect(examMediumLabel('X', false)).toBe('Gujarati & English Medium');
  });
});
