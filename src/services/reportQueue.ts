import { isJsonMap, type JsonMap } from '../core/apiError';
import { storedKeys } from '../core/storedKeys';

export const QUEUE_CAPACITY = 5;

/**
 * Reports that failed to get through, kept under "errq". Operations run one after another,
 * so two adds close together keep both reports and a flush never sends one twice.
 */
export class ReportQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly capacity = QUEUE_CAPACITY) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The stored reports; anything that is not a JSON array of objects reads as none. */
  async load(): Promise<JsonMap[]> {
    try {
      const text = await storedKeys.errorQueue.read();
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isJsonMap) : [];
    } catch {
      return [];
    }
  }

  async save(text: string | null): Promise<void> {
    try {
      await storedKeys.errorQueue.write(text);
    } catch {
      // A lost write keeps what was stored.
    }
  }

  add(report: JsonMap): Promise<void> {
    return this.serial(async () => {
      const list = await this.load();
      list.push(report);
      while (list.length > this.capacity) list.shift();
      await this.save(JSON.stringify(list));
    }).catch(() => undefined);
  }

  /** The stored reports, deleted as they are read. */
  takeAll(): Promise<JsonMap[]> {
    return this.serial(async () => {
      const list = await this.load();
      await this.save(null);
      return list;
    }).catch(() => []);
  }
}
