const LETTERS_AND_MARKS_ONLY = /^[\p{L}\p{M} .'-]+$/u;
const LETTER = /\p{L}/u;

/** Trimmed, with every run of white space made one space: the form the server gets. */
export function tidyName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * A name of 2 to 80 characters of letters of any script (with their combining marks, so
 * Gujarati vowel signs pass), spaces, full stops, apostrophes and hyphens, holding a letter;
 * when strict, at least two of its words hold a letter.
 */
export function isValidName(text: string, strict: boolean): boolean {
  const name = tidyName(text);
  if (name.length < 2 || name.length > 80) return false;
  if (!LETTERS_AND_MARKS_ONLY.test(name) || !LETTER.test(name)) return false;
  return !strict || name.split(' ').filter((word) => LETTER.test(word)).length >= 2;
}
