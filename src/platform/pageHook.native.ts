import { type PageHook } from './pageHook.types';

// The phone app has no test door.
export const pageHook: PageHook = { install: () => undefined } satisfies PageHook;
