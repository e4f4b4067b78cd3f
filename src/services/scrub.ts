/** Cuts to at most `max` UTF-16 units without splitting a surrogate pair, marking the cut. */
export function cutText(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}...[cut]`;
}

const PATTERNS: readonly [RegExp, string | ((match: string) => string)][] = [
  [/Bearer\s+[A-Za-z0-9._\-~+/=]+/gi, 'Bearer [x]'],
  [/eyJ[A-Za-z0-9_-]{6,}(\.[A-Za-z0-9_-]+){1,2}/g, '[token]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+/g, '[email]'],
  [/\?[^\s)'"<>]+/g, '?[q]'],
  [/(\+?\d[\d\s-]{8,}\d)/g, (m) => ((m.match(/\d/g)?.length ?? 0) >= 10 ? '[num]' : m)],
  // The look-behind on the run's own characters stops a skipped build id from matching one
  // character later.
  [/(?<![A-Za-z0-9_-])(?<!build_id: ')[A-Za-z0-9_-]{32,}/g, '[token]'],
  // One-time codes and PINs must not leave the device either.
  [/(otp|code|pin)([:="' ]{0,3})\d{4,8}(?!\d)/gi, '$1$2[code]'],
];

/** Takes tokens, addresses, numbers and codes out of a text bound for an error report. */
export function scrubForReport(text: string, max: number): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) {
    out =
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement);
  }
  return cutText(out, max);
}

const FRAME = /^\s*at\s|@/;

/** What makes two reports the same error: the message and the first frame of the stack. */
export function reportFingerprint(error: string, stack: string): string {
  const lines = stack.split('\n').filter((line) => line.trim() !== '');
  // A JavaScript stack opens with the message itself, so the first frame is what tells
  // errors apart; a stack of other lines falls back to its first line.
  const first = lines.find((line) => FRAME.test(line)) ?? lines[0] ?? '';
  return `${error.slice(0, 160)}|${first.slice(0, 160)}`;
}
