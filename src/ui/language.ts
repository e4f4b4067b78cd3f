import { buildConfig } from '../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { asString } from '../core/readers';
import { storedKeys } from '../core/storedKeys';

/** A server field in the app language: its "_gu" twin when that holds more than blanks. */
export function localizedField(record: Readonly<Record<string, unknown>>, key: string): string {
  return localizedPair(asString(record[key]), asString(record[`${key}_gu`]));
}

/** A record's English and Gujarati texts as `localizedField` picks between them. */
export function localizedPair(en: string, gu: string): string {
  return uiInGujarati.get() && gu.trim() !== '' ? gu : en;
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
