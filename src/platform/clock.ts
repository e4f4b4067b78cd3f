/*
 * Gives the system time in epoch milliseconds, read afresh on each call.
 */
import { type Clock } from './clock.types';

export const clock = { now: () => Date.now() } satisfies Clock;
