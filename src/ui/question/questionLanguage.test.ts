/*
 * Checks which language code a question gets from its exam, its subject, the codes it offers and
 * the Gujarati switch. The cases share examModeTable, which is emptied before each one; the last
 * test fills it to show that its entries change the outcome.
 */
import { examModeTable } from '../../data/examNames';

import { chooseQuestionLanguage } from './questionLanguage';

const BILINGUAL = 'GPSC - CLASS I/II';
const GUJARATI_ONLY = 'GPSC - DYSO/STI';

describe('chooseQuestionLanguage', () => {
  // The table outlives a single test, so without this reset entries set by one case could decide
  // another.
  beforeEach(() => examModeTable.set(new Map()));

  // Columns after the title: exam, subject, offered codes, switch on Gujarati, expected code. With
  // only 'hi' and 'mr' offered there is no allowed code and no 'gu', so the first offered code
  // wins.
  it.each<[string, string, string, string[], boolean, string]>([
    ['bilingual exam, both offered, switch on Gujarati', BILINGUAL, '', ['gu', 'en'], true, 'gu'],
    ['bilingual exam, both offered, switch on English', BILINGUAL, '', ['en', 'gu'], false, 'en'],
    ['bilingual exam, only English offered', BILINGUAL, '', ['en'], true, 'en'],
    ['Gujarati-only exam, both offered', GUJARATI_ONLY, '', ['en', 'gu'], false, 'gu'],
    ['Gujarati-only exam, only English offered', GUJARATI_ONLY, '', ['en'], true, 'en'],
    ['English subject, only Gujarati offered', BILINGUAL, 'English', ['gu'], false, 'gu'],
    [
      'English subject, neither allowed code offered',
      BILINGUAL,
      'English',
      ['hi', 'mr'],
      true,
      'hi',
    ],
    [
      'English subject in a Gujarati-only exam',
      GUJARATI_ONLY,
      ' english ',
      ['gu', 'en'],
      true,
      'en',
    ],
    ['no languages offered, switch on Gujarati', GUJARATI_ONLY, '', [], true, 'gu'],
    ['no languages offered, switch on English', GUJARATI_ONLY, '', [], false, 'en'],
  ])('%s', (_, exam, subject, offered, gujarati, code) => {
    expect(chooseQuestionLanguage(exam, subject, offered, gujarati)).toBe(code);
  });

  it('follows the server table once it lists exams', () => {
    examModeTable.set(new Map([['Other', 'en']]));
    expect(chooseQuestionLanguage(GUJARATI_ONLY, '', ['gu', 'en'], false)).toBe('en');
    // The entry allows only 'en', so the switch is not consulted although it asks for Gujarati.
    expect(chooseQuestionLanguage('Other', '', ['gu', 'en'], true)).toBe('en');
  });
});
