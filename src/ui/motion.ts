import { Notifier, useNotifier } from '../core/notifier';

/** True while the app's "Reduce motion" setting or the platform's asks for no animation. */
export const reducedMotion = new Notifier<boolean>(false);

export function prefersReducedMotion(): boolean {
  return reducedMotion.get();
}

export function useReducedMotion(): boolean {
  return useNotifier(reducedMotion);
}
