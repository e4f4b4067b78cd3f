import { type MockStart } from '../../core/mockTest';
import { pickText } from '../../ui/text';

/** Seconds granted a question when the server names no length at all. */
const SECONDS_PER_QUESTION = 72;
/** How far past the paper's length the server's end time may stretch it. */
const END_TOLERANCE_S = 120;

const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** Whole seconds from now to a zoned ISO end time; -1 without a zone or when it does not parse. */
export function secondsUntil(endsAt: string, nowMs: number): number {
  const text = endsAt.trim();
  if (!ZONED.test(text)) return -1;
  const at = Date.parse(text.replace(' ', 'T'));
  if (Number.isNaN(at)) return -1;
  return Math.trunc((at - nowMs) / 1000) + 0;
}

/** The seconds a paper starts with. */
export function startSeconds(start: MockStart, runnerMinutes: number, nowMs: number): number {
  let total = start.secondsLeft ?? start.durationSec ?? 0;
  if (total < 1) {
    const minutes = start.minutes ?? runnerMinutes;
    total = minutes >= 1 ? minutes * 60 : SECONDS_PER_QUESTION * start.items.length;
  }
  const untilEnd = secondsUntil(start.endsAt, nowMs);
  if (start.secondsLeft === null && untilEnd > 0 && untilEnd <= total + END_TOLERANCE_S) {
    total = untilEnd;
  }
  return total;
}

/** "1h 5m", "45s" or "5m 07s"; a negative count reads as 0. */
export function mockTimeText(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  const s = left % 60;
  const hours = pickText('h', 'ક.');
  const mins = pickText('m', 'મિ.');
  const secs = pickText('s', 'સે.');
  if (h >= 1) return `${h}${hours} ${m}${mins}`;
  if (m === 0) return `${s}${secs}`;
  return `${m}${mins} ${String(s).padStart(2, '0')}${secs}`;
}
