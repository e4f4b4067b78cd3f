import { uiInGujarati } from '../core/language';
import { type TextPair } from '../data/content';

/** A server text in the app language: the Gujarati twin when it holds more than blanks. */
export function localText(pair: TextPair): string {
  return uiInGujarati.get() && pair.gu.trim() !== '' ? pair.gu : pair.en;
}

/** Round half away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The discount in whole percent; only called when price < mrp, so mrp is above 0. */
export function discountPercent(price: number, mrp: number): number {
  return roundHalfAway(100 - (price * 100) / mrp);
}
