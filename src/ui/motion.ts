import { Notifier, useNotifier } from '../core/notifier';
import { accessibility } from '../platform/accessibility';

import { UiSettings } from './uiSettings';

/** The phone's setting that removes animations, as last read or announced. */
export const platformReducesMotion = new Notifier<boolean>(false);

/** True while the app's "Reduce motion" setting or the platform's asks for no animation. */
export const reducedMotion = new Notifier<boolean>(false);

function refresh(): void {
  reducedMotion.set(UiSettings.get().reduceMotion || platformReducesMotion.get());
}

UiSettings.listen(refresh);
platformReducesMotion.listen(refresh);

let stopWatching: (() => void) | null = null;

/**
 * Start-up: the platform answers asynchronously, so its setting is read once here and then
 * followed through its change event. Never fails.
 */
export async function watchPlatformMotion(): Promise<void> {
  stopWatching?.();
  let announced = false;
  stopWatching = accessibility.onReduceMotionChanged((reduce) => {
    announced = true;
    platformReducesMotion.set(reduce);
  });
  try {
    const reduce = await accessibility.isReduceMotionEnabled();
    // A change announced while the read was on its way is newer than the read.
    if (!announced) platformReducesMotion.set(reduce);
  } catch {
    // Unknown counts as animations allowed; a later change event still arrives.
  }
}

export function prefersReducedMotion(): boolean {
  return reducedMotion.get();
}

export function useReducedMotion(): boolean {
  return useNotifier(reducedMotion);
}
