/*
 * Checks the name rules with a table of names, each judged under both the strict and the loose
 * rule, and the tidying of white space.
 */
import { isValidName, tidyName } from './nameRules';

describe('isValidName', () => {
  // The columns are title, name, strict result and loose result. The length limit counts the space
  // between words: 40 + 1 + 39 = 80 passes, 40 + 1 + 40 = 81 fails.
  it.each([
    ['one word', 'Meera', false, true],
    ['padded two words', '  Meera \t  Desai  ', true, true],
    ['one letter', 'M', false, false],
    ['one letter, padded', '  M  ', false, false],
    ['a digit', 'Meera Desai2', false, false],
    ['punctuation only', ".' -.", false, false],
    ['a letter and punctuation', "O'Neil", false, true],
    ['a second word without letters', 'Meera -', false, true],
    ['80 characters in two words', `${'a'.repeat(40)} ${'b'.repeat(39)}`, true, true],
    ['81 characters in two words', `${'a'.repeat(40)} ${'b'.repeat(40)}`, false, false],
    ['Gujarati with vowel signs', 'મીરા દેસાઈ', true, true],
    ['Gujarati, one word', 'મીરા', false, true],
    ['an emoji', 'Meera 😀', false, false],
  ])('%s', (_, name, strict, loose) => {
    expect(isValidName(name, true)).toBe(strict);
    expect(isValidName(name, false)).toBe(loose);
  });
});

it('sends one space between words and none at the ends', () => {
  expect(tidyName('  Meera \n\t Desai ')).toBe('Meera Desai');
});
