import { isJsonMap, type JsonMap } from '../core/apiError';
import { providers } from '../core/lifecycle';
import { Notifier } from '../core/notifier';
import { toCount } from '../core/readers';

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

/** The reset time an answer carries: its "resets_at", else that of its "today". */
export function resetsAtOf(map: JsonMap): string | null {
  let value = map.resets_at;
  if ((value === undefined || value === null) && isJsonMap(map.today)) {
    value = map.today.resets_at;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Keeps the reset time of an answer; an answer without one leaves the earlier time. */
export function readResetsAt(map: JsonMap): void {
  noteResetsAt(resetsAtOf(map));
}

/** Keeps a reset time already read from an answer; null leaves the earlier time. */
export function noteResetsAt(value: string | null): void {
  if (value !== null) dailyResetsAt.set(value);
}

/** The usage an answer carries, read without telling anyone; `DailyUsage.note` does that. */
export interface UsageReading {
  readonly usage: DailyUsage;
  readonly resetsAt: string | null;
}

/**
 * The usage in an answer: its "today" map ("served"), else its own keys ("used"). The
 * session passes its current figures as fallbacks, so a record without usage keeps them.
 */
export function readUsage(map: JsonMap, servedFallback = 0, limitFallback = 0): UsageReading {
  const today = map.today;
  const [source, servedKey] = isJsonMap(today) ? [today, 'served'] : [map, 'used'];
  const usage: DailyUsage = Object.freeze({
    served: toCount(source[servedKey], servedFallback),
    answered: toCount(source.answered),
    limit: toCount(source.limit, limitFallback),
  });
  return Object.freeze({ usage, resetsAt: resetsAtOf(map) });
}

const NO_USAGE: DailyUsage = Object.freeze({ served: 0, answered: 0, limit: 0 });

// The record and its readers share the name, as callers write DailyUsage.read(answer).
export const DailyUsage = {
  /** Reads and notes the usage of an answer (see `readUsage`). */
  read(map: JsonMap, servedFallback = 0, limitFallback = 0): DailyUsage {
    return DailyUsage.note(readUsage(map, servedFallback, limitFallback));
  },

  /** Keeps the reset time and the last figures, and notes today as a day of use. */
  note({ usage, resetsAt }: UsageReading): DailyUsage {
    if (resetsAt !== null) dailyResetsAt.set(resetsAt);
    lastUsageServed.set(usage.served);
    lastUsageLimit.set(usage.limit);
    startRecordActiveDay();
    return usage;
  },

  /** The usage of loaded practice options; zeros, noting nothing, while none are loaded. */
  ofOptions(options: { readonly today: UsageReading } | null | undefined): DailyUsage {
    return options ? DailyUsage.note(options.today) : NO_USAGE;
  },
};
