/**
 * Percent-encodes text as one URI component from its UTF-8 bytes. A lone surrogate (which
 * the platform's encoder throws on) goes in as U+FFFD.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}
