import { type ShownContext } from '../../core/lifecycle';
import { Notifier } from '../../core/notifier';

import { type LiveText } from './overlays';

export const SNACK_MS = 4000;

export interface SnackState {
  readonly id: number;
  readonly text: LiveText;
}

/** The one snack bar on show, if any. */
export const snackBar = new Notifier<SnackState | null>(null);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a floating snack bar (4 seconds unless told) in place of the one on show. Does nothing
 * when the asking view has left the view tree; null stands for the app itself.
 */
export function showSnack(
  context: ShownContext | null,
  text: LiveText,
  durationMs = SNACK_MS,
): void {
  if (context && !context.isShown()) return;
  if (timer) clearTimeout(timer);
  const id = nextId++;
  snackBar.set({ id, text });
  timer = setTimeout(() => {
    timer = null;
    if (snackBar.get()?.id === id) snackBar.set(null);
  }, durationMs);
}

export function hideSnack(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  snackBar.set(null);
}
