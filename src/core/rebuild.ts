import { Notifier, useNotifier } from './notifier';

/**
 * Raised to redraw every mounted view without remounting anything (a language switch).
 * The root, every registered page and the overlay host subscribe, and React redraws what
 * lies below them; a memoised view that shows text must subscribe itself.
 */
export const viewRevision = new Notifier<number>(0);

export function rebuildAll(): void {
  viewRevision.set(viewRevision.get() + 1);
}

export function useRebuild(): number {
  return useNotifier(viewRevision);
}
