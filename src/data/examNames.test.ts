/*
 * Checks how an exam code and a subject decide the question languages, and how codes and subjects
 * turn into display names. The functions read four shared notifiers: the two language switches and
 * the two server tables. The cases set those notifiers and then call the functions, so the outcome
 * depends on what was set last. Subject rules come before the server's table, and the built-in
 * exam list serves as the fallback.
 */
import { ExamMode } from '../core/enums';
import { questionsInGujarati, uiInGujarati } from '../core/language';

import {
  examDisplayName,
  examMode,
  examModeTable,
  examNameTable,
  hasBothQuestionLanguages,
  questionLanguages,
  showsGujaratiQuestions,
  subjectDisplayName,
} from './examNames';

// The notifiers outlive a test, so without this reset a table or switch set in one case would
// decide the next. An empty mode table selects the built-in rule.
beforeEach(() => {
  uiInGujarati.set(true);
  questionsInGujarati.set(true);
  examModeTable.set(new Map());
  examNameTable.set(new Map());
});

describe('examMode', () => {
  // Codes and subjects are trimmed before matching, and subjects also lower-cased: " English "
  // becomes "english" and wins over the exam's own Gujarati rule.
  it.each<[string, string, string | undefined, ExamMode]>([
    ['a built-in Gujarati exam', 'GPSC - DYSO/STI', undefined, ExamMode.gujaratiOnly],
    ['a built-in exam with blanks', '  CCE-Prelims ', undefined, ExamMode.gujaratiOnly],
    ['the other built-in exam', 'CCE-Group-B-Mains', '', ExamMode.gujaratiOnly],
    ['a bilingual exam', 'GPSC - CLASS I/II', undefined, ExamMode.bilingual],
    ['an unknown exam', 'Talati', undefined, ExamMode.bilingual],
    ['the English subject first', 'GPSC - DYSO/STI', ' English ', ExamMode.englishOnly],
    ['the Gujarati subject first', 'GPSC - CLASS I/II', 'GUJARATI', ExamMode.gujaratiOnly],
    ['another subject', 'GPSC - DYSO/STI', 'History', ExamMode.gujaratiOnly],
  ])('with an empty table: %s', (_label, code, subject, mode) => {
    expect(examMode(code, subject)).toBe(mode);
  });

  it.each<[string, string, ExamMode]>([
    ['"gu"', 'GPSC - CLASS I/II', ExamMode.gujaratiOnly],
    ['"both"', 'CCE-Prelims', ExamMode.bilingual],
    ['"en"', 'Talati', ExamMode.englishOnly],
    // An exam the server does not list is bilingual, also one the built-in rule makes Gujarati.
    ['no entry', 'GPSC - DYSO/STI', ExamMode.bilingual],
    // A word the table does not know sends the exam to the built-in rule.
    ['an unknown word', 'CCE-Group-B-Mains', ExamMode.gujaratiOnly],
    ['an unknown word, bilingual exam', 'Bin Sachivalay', ExamMode.bilingual],
  ])('with a server table: %s', (_label, code, mode) => {
    examModeTable.set(
      new Map([
        ['GPSC - CLASS I/II', 'gu'],
        ['CCE-Prelims', 'both'],
        ['Talati', 'en'],
        ['CCE-Group-B-Mains', 'hi'],
        ['Bin Sachivalay', 'mixed'],
      ]),
    );
    // The leading blanks prove that the code is trimmed before the table lookup.
    expect(examMode(`  ${code}`)).toBe(mode);
    // The subject rule still comes first.
    expect(examMode(code, 'english')).toBe(ExamMode.englishOnly);
  });

  it('decides the question languages and whether they can be switched', () => {
    expect(questionLanguages('Talati', '')).toEqual(['gu', 'en']);
    expect(hasBothQuestionLanguages('Talati', '')).toBe(true);
    // With no table loaded, the built-in list makes this exam Gujarati only.
    expect(questionLanguages('CCE-Prelims', '')).toEqual(['gu']);
    expect(questionLanguages('Talati', 'English')).toEqual(['en']);
    expect(hasBothQuestionLanguages('Talati', 'English')).toBe(false);

    expect(showsGujaratiQuestions('Talati')).toBe(true);
    questionsInGujarati.set(false);
    expect(showsGujaratiQuestions('Talati')).toBe(false);
    // A single-language exam ignores the reader's switch, which is off here.
    expect(showsGujaratiQuestions('CCE-Prelims')).toBe(true);
    questionsInGujarati.set(true);
    expect(showsGujaratiQuestions('Talati', 'English')).toBe(false);
  });
});

describe('examDisplayName', () => {
  beforeEach(() => {
    // Runs after the outer reset, which has just emptied this table.
    examNameTable.set(
      new Map([
        ['GPSC-1', { en: 'GPSC Class 1', gu: 'જીપીએસસી વર્ગ 1' }],
        ['TAL', { en: 'Talati', gu: '' }],
        ['BLANK', { en: '', gu: '' }],
      ]),
    );
  });

  // An empty Gujarati name falls back to English, and two empty names fall back to the code as
  // passed, so " BLANK " keeps its blanks although the lookup trimmed them.
  it.each<[string, boolean, string]>([
    ['GPSC-1', true, 'જીપીએસસી વર્ગ 1'],
    ['GPSC-1', false, 'GPSC Class 1'],
    [' GPSC-1 ', true, 'જીપીએસસી વર્ગ 1'],
    ['TAL', true, 'Talati'],
    ['BLANK', true, 'BLANK'],
    [' BLANK ', false, ' BLANK '],
    [' unknown ', true, ' unknown '],
  ])('%p in Gujarati %p → %p', (code, gujarati, name) => {
    expect(examDisplayName(code, { gujarati })).toBe(name);
  });

  it('asks for English unless told otherwise', () => {
    expect(examDisplayName('GPSC-1')).toBe('GPSC Class 1');
  });
});

describe('subjectDisplayName', () => {
  // The lookup is exact, unlike the one for exam codes: "history" and "History " both miss and
  // come back unchanged.
  it.each<[string, string]>([
    ['Science and Technology', 'વિજ્ઞાન અને ટેક્નોલોજી'],
    ['Data Interpretation', 'માહિતીનું અર્થઘટન (DI)'],
    ['Forestry', 'વનવિદ્યા'],
    ['history', 'history'],
    ['History ', 'History '],
    ['Music', 'Music'],
  ])('%p → %p in Gujarati, unchanged in English', (name, gu) => {
    expect(subjectDisplayName(name)).toBe(gu);
    uiInGujarati.set(false);
    expect(subjectDisplayName(name)).toBe(name);
  });
});
