import { type FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { storedKeys } from '../../core/storedKeys';

/**
 * The stored form of the last selection of each kind: an outer JSON object whose members
 * "0", "1", "2" (the kind's index) hold the selection's JSON as a string.
 *
 * The outer object goes through the platform's JSON, so integer-like member names come back
 * in ascending order, not in the order first written; lookups never depend on that order.
 */
export const SavedSelections = {
  parse(stored: string | null | undefined): Map<number, PracticeSelection> {
    const map = new Map<number, PracticeSelection>();
    if (!stored) return map;
    let outer: unknown;
    try {
      outer = JSON.parse(stored);
    } catch {
      return map;
    }
    if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) return map;
    for (const [name, member] of Object.entries(outer as Record<string, unknown>)) {
      // Only a JSON string holds an entry; any other value cannot decode as one.
      const selection = typeof member === 'string' ? PracticeSelection.fromJson(member) : null;
      if (!/^[+-]?\d+$/.test(name.trim()) || selection === null) continue;
      map.set(Number(name.trim()), selection);
    }
    return map;
  },

  lookup(stored: string | null | undefined, kind: number): PracticeSelection | null {
    return SavedSelections.parse(stored).get(kind) ?? null;
  },

  put(stored: string | null | undefined, selection: PracticeSelection): string {
    const map = SavedSelections.parse(stored);
    map.set(selection.kind, selection);
    return SavedSelections.encode(map);
  },

  encode(map: ReadonlyMap<number, PracticeSelection>): string {
    const outer: Record<string, string> = {};
    for (const [index, selection] of map)
      outer[String(index)] = PracticeSelection.toJson(selection);
    return JSON.stringify(outer);
  },

  /**
   * Writes the selection under its kind and, in PYQ, the year-wise flag. No caller waits, so
   * saves run one after another: each reads what the one before it wrote, and none is lost.
   */
  save(selection: PracticeSelection, inPyq: boolean, yearWise: boolean): Promise<void> {
    const run = queue.then(async () => {
      try {
        const stored = await storedKeys.funnel.read();
        await storedKeys.funnel.write(SavedSelections.put(stored, selection));
        if (inPyq) await storedKeys.funnelPyqByYear.write(yearWise ? '1' : '0');
      } catch {
        // The screens keep the selection they hold.
      }
    });
    queue = run;
    return run;
  },

  /** Only the exact text "0" means subject-wise. */
  async readYearWise(): Promise<boolean> {
    try {
      return (await storedKeys.funnelPyqByYear.read()) !== '0';
    } catch {
      return true;
    }
  },
};

let queue: Promise<void> = Promise.resolve();

/** Where saved scopes live; the scope picker's store plugs in here. */
export interface SelectionStore {
  lookup(kind: FunnelKind): Promise<PracticeSelection | null>;
  /** Not waited for; failures are the store's own. */
  save(selection: PracticeSelection, pyqByYear: boolean | null): void;
}

/** The scope picker's saved selections ("p_funnel_v2"). */
export const savedSelections: SelectionStore = {
  lookup: async (kind) => SavedSelections.lookup(await storedKeys.funnel.read(), kind),
  save: (selection, pyqByYear) => {
    void SavedSelections.save(selection, pyqByYear !== null, pyqByYear ?? true);
  },
};
