import { buildConfig } from '../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { asString } from '../core/readers';
import { storedKeys } from '../core/storedKeys';

/**
 * A text the server sends as an English and a Gujarati half, in the app language (or the
 * language passed): the Gujarati half when it holds more than blanks (kept untrimmed), else
 * the English one, even when that is empty. Our own texts go through `pickText` instead.
 */
export function serverText(en: string, gu: string, gujarati: boolean = uiInGujarati.get()): string {
  return gujarati && gu.trim() !== '' ? gu : en;
}

/**
 * A text the server sends once per language where we have our own words to fall back on
 * (reminder texts, planner messages): the app language's own half when not empty, else the
 * fallback; the other language's half never stands in.
 */
export function serverTextOr(en: string, gu: string, fallback: string): string {
  const own = uiInGujarati.get() ? gu : en;
  return own !== '' ? own : fallback;
}

/**
 * A server link made absolute against our server. Anything that is not already absolute is
 * joined with exactly one "/", so no server text can name another host ("@x.example/a" or
 * "//x.example" stay paths on ours).
 */
export function absoluteSiteUrl(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = asString(value);
  if (text === '' || text.startsWith('http')) return text;
  return text.startsWith('/')
    ? `${buildConfig.serverOrigin}${text}`
    : `${buildConfig.serverOrigin}/${text}`;
}

async function storeLanguage(key: 'lang' | 'mcqlang', gujarati: boolean): Promise<void> {
  try {
    await storedKeys[key].write(gujarati);
  } catch {
    // The switch keeps its new value for this run; the next start restores the last write.
  }
}

/** Switches the app language at once, then stores it. */
export async function setAppLanguage(gujarati: boolean): Promise<void> {
  uiInGujarati.set(gujarati);
  await storeLanguage('lang', gujarati);
}

/** Switches the question language at once, then stores it. */
export async function setQuestionLanguage(gujarati: boolean): Promise<void> {
  questionsInGujarati.set(gujarati);
  await storeLanguage('mcqlang', gujarati);
}
