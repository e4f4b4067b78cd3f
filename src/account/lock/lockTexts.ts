import { pickText } from '../../ui/text';

/** The tries-left line, worded in the language of the moment it is drawn. */
export const triesLeftText = (left: number): string =>
  pickText(`Wrong PIN · ${left} tries left`, `PIN ખોટો છે · ${left} પ્રયાસ બાકી`);

export const tooManyPinsText = (): string =>
  pickText('Too many wrong PINs. Please log in again.', 'ઘણી વાર ખોટો PIN નાખ્યો. ફરી લૉગિન કરો.');
