import { type JsonMap } from '../core/apiError';
import { buildConfig } from '../core/buildConfig';
import { type ErrorReporterLike } from '../core/lifecycle';
import { clock } from '../platform/clock';
import { http } from '../platform/http';
import { ConnectionError, TimeoutError } from '../platform/netErrors';

import { DeviceIdentity } from './deviceIdentity';
import { ReportQueue } from './reportQueue';
import { reportFingerprint, scrubForReport } from './scrub';

export const SEND_TIMEOUT_MS = 8_000;
export const FLUSH_DELAY_MS = 8_000;
/** How long a fatal error may hold the process while its report is stored. */
export const FATAL_QUEUE_WAIT_MS = 2_000;

/** What became of one error-report send. */
export enum SendResult {
  ok = 'ok',
  drop = 'drop',
  retryLater = 'retryLater',
}

export function sendResultOf(status: number | null): SendResult {
  if (status === null || status >= 500) return SendResult.retryLater;
  return status >= 200 && status < 300 ? SendResult.ok : SendResult.drop;
}

/** Network failures say nothing about the app. */
function isConnectionClass(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** An ISO instant to the second, in UTC. */
export function reportTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** POSTs one report on its own exchange: no token, no version header, no sign-out. */
export async function sendReport(report: JsonMap): Promise<number> {
  const answer = await http.exchange({
    method: 'POST',
    url: `${buildConfig.serverOrigin}/api/v1/app-error`,
    headers: [['Content-Type', 'application/json']],
    body: JSON.stringify(report),
    timeoutMs: SEND_TIMEOUT_MS,
  });
  return answer.status;
}

export class ErrorReporter implements ErrorReporterLike {
  maxPerRun = 3;
  maxFlush = 3;
  sentCount = 0;
  readonly seen = new Set<string>();
  screen = 'start';

  constructor(
    readonly queue: ReportQueue = new ReportQueue(),
    readonly send: (report: JsonMap) => Promise<number> = sendReport,
    readonly deviceInfo: () => Promise<Record<string, string>> = DeviceIdentity.deviceInfo,
  ) {}

  setScreen(text: string): void {
    this.screen = text;
  }

  async buildPayload(error: unknown, stack?: string | null): Promise<JsonMap> {
    let device: Record<string, string> = {};
    try {
      device = await this.deviceInfo();
    } catch {
      device = {};
    }
    const report: JsonMap = {
      app_version: buildConfig.version,
      build: String(buildConfig.build),
      platform: device.platform || 'android',
      os_version: scrubForReport(device.os ?? '', 40),
      device_model: scrubForReport(device.device ?? '', 60),
      screen: scrubForReport(this.screen, 60),
      occurred_at: reportTime(clock.now()),
    };
    if (device.device_id) report.device_id = device.device_id;
    report.error = scrubForReport(textOf(error), 500);
    report.stack = scrubForReport(stack ? String(stack) : '', 3000);
    return report;
  }

  /**
   * The cap and the fingerprint are checked and recorded in one step after the build, with
   * no wait in between, so a burst of reports started together sends at most `maxPerRun`.
   */
  private admit(report: JsonMap): boolean {
    if (this.sentCount >= this.maxPerRun) return false;
    const fingerprint = reportFingerprint(String(report.error), String(report.stack));
    if (this.seen.has(fingerprint)) return false;
    this.seen.add(fingerprint);
    this.sentCount += 1;
    return true;
  }

  /** Never fails and never leaves a promise unhandled: a failure here must not loop back. */
  async report(error: unknown, stack?: string | null): Promise<void> {
    try {
      if (isConnectionClass(error)) return;
      if (this.sentCount >= this.maxPerRun) return;
      const report = await this.buildPayload(error, stack);
      if (!this.admit(report)) return;
      let status: number | null = null;
      try {
        status = await this.send(report);
      } catch {
        status = null;
      }
      if (sendResultOf(status) === SendResult.retryLater) await this.queue.add(report);
    } catch {
      // Dropped on purpose.
    }
  }

  /** A fatal error ends the process next, so its report is stored for the next start. */
  async queueFatal(error: unknown, stack?: string | null): Promise<void> {
    try {
      if (isConnectionClass(error)) return;
      const report = await this.buildPayload(error, stack);
      // The per-run cap does not apply: the error that ends the run matters most.
      const fingerprint = reportFingerprint(String(report.error), String(report.stack));
      if (this.seen.has(fingerprint)) return;
      this.seen.add(fingerprint);
      await this.queue.add(report);
    } catch {
      // Dropped on purpose.
    }
  }

  /** Sends up to `maxFlush` stored reports; none is stored again, whatever the answer. */
  async flushQueue(): Promise<number> {
    try {
      const items = await this.queue.takeAll();
      let accepted = 0;
      for (const item of items.slice(0, this.maxFlush)) {
        let status: number;
        try {
          status = await this.send(item);
        } catch {
          break;
        }
        if (status >= 200 && status < 300) accepted += 1;
      }
      return accepted;
    } catch {
      return 0;
    }
  }
}

/** Waits for the work, but never longer than `ms`. */
export function withinMs(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
