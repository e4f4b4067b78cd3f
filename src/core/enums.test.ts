/*
 * Fixes the behaviour of the shared enumerations and their helpers: member order, text form,
 * lookup by index or name, and being frozen. The helpers take the enumeration itself as their
 * first argument, so string and numeric ones go through the same calls.
 */
import {
  appEnumerations,
  DalvoTextSize,
  DeleteErr,
  enumAt,
  enumFromName,
  enumIndex,
  enumMembers,
  enumText,
  enumTypeName,
  ExamMode,
  FunnelKind,
  LoginErr,
  ObStep,
} from './enums';

describe('shared enumerations', () => {
  it('lists the twelve in their fixed order with their members in index order', () => {
    // The whole list is compared, so a renamed, moved or added member fails the test. `FunnelKind`
    // shows 0 1 2 because its member values are numbers, while the others have their names as
    // values.
    expect(appEnumerations.map((e) => `${enumTypeName(e)}: ${enumMembers(e).join(' ')}`)).toEqual([
      'DeleteErr: wrongCode expired tooManyTries tooManyCodes noChannel notSent notLoggedIn offline server other',
      'SendResult: ok drop retryLater',
      'ExamMode: bilingual gujaratiOnly englishOnly',
      'FunnelKind: 0 1 2',
      'StartKind: proceed blocked partial',
      'LoginErr: wrongOtp expired tooMany invalidPhone offline server other',
      'ObStep: language mobile otp exam questions result',
      'SplashMode: full short still',
      'DalvoTextSize: s m l',
      'DalvoAccent: indigo',
      'AppStyle: classic paperInk',
      'AppGround: paper night black',
    ]);
  });

  it.each([
    [enumText(ObStep, ObStep.exam), 'ObStep.exam'],
    [enumText(DalvoTextSize, DalvoTextSize.m), 'DalvoTextSize.m'],
    [enumText(DeleteErr, DeleteErr.wrongCode), 'DeleteErr.wrongCode'],
    [enumText(DeleteErr, DeleteErr.other), 'DeleteErr.other'],
    // The stored index is the value; the text still names the member.
    [enumText(FunnelKind, FunnelKind.pyqSubject), 'FunnelKind.pyqSubject'],
  ])('writes %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('looks values up by index, and gives none outside the range', () => {
    expect(enumAt(ObStep, 3)).toBe(ObStep.exam);
    expect(enumAt(LoginErr, 0)).toBe(LoginErr.wrongOtp);
    expect(enumAt(ExamMode, 2)).toBe(ExamMode.englishOnly);
    expect(enumAt(FunnelKind, 1)).toBe(FunnelKind.pyqYear);
    // `ObStep` has six members, so 6 is the first index past the end.
    for (const bad of [-1, 6, 1.5, Number.NaN]) expect(enumAt(ObStep, bad)).toBeNull();
    expect(enumIndex(ObStep, 'result')).toBe(5);
    // Plain objects inherit `toString`, so a bare property lookup would find something here.
    expect(enumIndex(ObStep, 'toString')).toBe(-1);
  });

  it('reads a member name back, and nothing else', () => {
    expect(enumFromName(DalvoTextSize, 'l')).toBe('l');
    // The result is the member's value, 1, not its name; for `DalvoTextSize` the two are the same
    // text.
    expect(enumFromName(FunnelKind, 'pyqYear')).toBe(1);
    // `L` shows that case counts, and `constructor` that inherited names do not.
    for (const bad of ['L', '', 'constructor', null, undefined]) {
      expect(enumFromName(DalvoTextSize, bad)).toBeNull();
    }
  });

  it('cannot be changed at run time', () => {
    // A TypeScript enum is an ordinary, changeable object at run time unless it is frozen
    // explicitly.
    expect(Object.isFrozen(ObStep)).toBe(true);
    expect(Object.isFrozen(FunnelKind)).toBe(true);
  });
});
