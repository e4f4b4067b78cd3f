import { asString } from './readers';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A server value as one path segment, percent-encoded from its UTF-8 bytes; never throws. A lone
 * surrogate (which the platform's encoder throws on) goes as U+FFFD. Null for "", "." and "..",
 * which would name another endpoint once the path is joined.
 */
export function pathPart(value: unknown): string | null {
  const text = asString(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
