import { isJsonMap, type JsonMap } from '../core/apiError';
import { providers } from '../core/lifecycle';
import { Notifier } from '../core/notifier';
import { toInt } from '../core/readers';

/** Today's questions: served, answered and the limit (0 for none). */
export interface DailyUsage {
  readonly served: number;
  readonly answered: number;
  readonly limit: number;
}

/** The last non-empty "resets_at" the server sent; never cleared once set. */
export const dailyResetsAt = new Notifier<string | null>(null);

/** Served count and limit of the last usage read, for the rating prompt. */
export const lastUsageServed = new Notifier<number>(0);
export const lastUsageLimit = new Notifier<number>(0);

function startRecordActiveDay(): void {
  const record = providers.recordActiveDay.get();
  if (!record) return;
  try {
    void record().catch(() => undefined);
  } catch {
    // A failing hook must not cost the reader its figures.
  }
}

/** Keeps the reset time of an answer: its "resets_at", else that of its "today". */
export function readResetsAt(map: JsonMap): void {
  let value = map.resets_at;
  if ((value === undefined || value === null) && isJsonMap(map.today)) {
    value = map.today.resets_at;
  }
  if (typeof value === 'string' && value !== '') dailyResetsAt.set(value);
}

// The record and its readers share the name, as callers write DailyUsage.read(answer).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DailyUsage = {
  /**
   * The usage in an answer: its "today" map ("served"), else its own keys ("used"). The
   * session passes its current figures as fallbacks, so a record without usage keeps them.
   */
  read(map: JsonMap, servedFallback = 0, limitFallback = 0): DailyUsage {
    readResetsAt(map);
    const today = map.today;
    const [source, servedKey] = isJsonMap(today) ? [today, 'served'] : [map, 'used'];
    const usage = Object.freeze({
      served: toInt(source[servedKey], servedFallback),
      answered: toInt(source.answered, 0),
      limit: toInt(source.limit, limitFallback),
    });
    lastUsageServed.set(usage.served);
    lastUsageLimit.set(usage.limit);
    startRecordActiveDay();
    return usage;
  },

  ofOptions(options: JsonMap | null | undefined): DailyUsage {
    return options ? DailyUsage.read(options) : Object.freeze({ served: 0, answered: 0, limit: 0 });
  },
};
