import { uiInGujarati } from '../core/language';

/** "1 question" / "N questions"; Gujarati takes the number and " પ્રશ્નો" for every count. */
export function questionCountText(count: number, gujarati: boolean = uiInGujarati.get()): string {
  if (gujarati) return `${count} પ્રશ્નો`;
  return count === 1 ? '1 question' : `${count} questions`;
}
