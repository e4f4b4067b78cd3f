import { isJsonMap } from '../core/apiError';
import { asString, elementText } from '../core/readers';

/** A partner (a coaching institute, say) whose brand shows on the home tab. */
export interface Partner {
  readonly name: string;
  readonly line: string;
  /** An https address, or "" for none. */
  readonly logo: string;
  readonly style: 'inst' | 'both';
}

/** The user record's "partner"; null unless it is a map placed on "home" with a name. */
export function readPartner(value: unknown): Partner | null {
  if (!isJsonMap(value)) return null;
  const places = Array.isArray(value.places) ? value.places.map(elementText) : [];
  if (!places.includes('home')) return null;
  const name = asString(value.name).trim();
  if (name === '') return null;
  const logo = asString(value.logo);
  return Object.freeze({
    name,
    line: asString(value.line).trim(),
    // Tested untrimmed: a leading space or a plain http address counts as no logo.
    logo: logo.startsWith('https://') ? logo : '',
    style: asString(value.style) === 'inst' ? 'inst' : 'both',
  });
}
