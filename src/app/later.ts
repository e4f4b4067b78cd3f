import { lazyComponent, lazyModule } from '../ui/lazyModule';

import type * as LaterCode from './laterCode';
import type * as PagesCode from './pagesCode';

type Later = typeof LaterCode;
type Pages = typeof PagesCode;

/** The main tabs' code; fetched at once on a signed-in start, or once the first page is up. */
export const laterCode = lazyModule<Later>(() => import('./laterCode'));

/** The pages and the onboarding's later steps; fetched on first need or when the page is idle. */
export const pagesCode = lazyModule<Pages>(() => import('./pagesCode'));

/** The main tabs, drawn once their code has arrived. */
export function laterTabs(testID?: string): Later['MainTabs'] {
  return lazyComponent(laterCode, 'MainTabs', testID);
}

/** A page (or step) of the pages chunk, drawn once that code has arrived. */
export function later<K extends keyof Pages>(name: K, testID?: string): Pages[K] {
  return lazyComponent(pagesCode, name, testID);
}
