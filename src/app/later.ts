import { lazyComponent, lazyModule } from '../ui/lazyModule';

import type * as LaterCode from './laterCode';

type Later = typeof LaterCode;

/** The code after the first page; fetched on first need, or once the first page is up. */
export const laterCode = lazyModule<Later>(() => import('./laterCode'));

/** A page (or tab set, or step) of the later code, drawn once that code has arrived. */
export function later<K extends keyof Later>(name: K, testID?: string): Later[K] {
  return lazyComponent(laterCode, name, testID);
}
