import { uiInGujarati } from '../core/language';

/** The Gujarati text when the app speaks Gujarati and that text is not empty, else English. */
export function pickText(en: string, gu: string): string {
  return uiInGujarati.get() && gu !== '' ? gu : en;
}
