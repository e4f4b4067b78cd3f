/**
 * The content screens need no lifecycle wiring of their own yet: they read the configuration
 * and the user's data as they draw. Kept so the install list names every feature folder.
 */
export function install(): void {}
