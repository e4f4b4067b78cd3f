import { shortExamName } from './shortExamName';

describe('shortExamName', () => {
  it.each([
    ['GPSC - CLASS I/II', 'GPSC Class I/II', 'GPSC વર્ગ 1/2'],
    ['GPSC - DYSO/STI', 'GPSC DYSO / STI', 'GPSC DYSO / STI'],
    ['CCE-Prelims', 'CCE Prelims', 'CCE પ્રિલિમ્સ'],
    ['CCE-Group-B-Mains', 'CCE Group B Mains', 'CCE ગ્રૂપ-B મેઇન્સ'],
    // Spaces at the ends are ignored for the match.
    ['  CCE-Prelims ', 'CCE Prelims', 'CCE પ્રિલિમ્સ'],
  ])('%j has a short name', (code, en, gu) => {
    expect(shortExamName(code, false)).toBe(en);
    expect(shortExamName(code, true)).toBe(gu);
  });

  it.each([
    ['GSSSB - Class III'],
    // Near misses are no match: the comparison is exact.
    ['gpsc - class i/ii'],
    ['GPSC-CLASS I/II'],
    [' Other exam '],
    [''],
    ['toString'],
    ['__proto__'],
  ])('%j is returned unchanged, spaces included', (code) => {
    expect(shortExamName(code, false)).toBe(code);
    expect(shortExamName(code, true)).toBe(code);
  });
});
