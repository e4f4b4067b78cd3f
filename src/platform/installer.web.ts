/*
 * Answers null, since a browser names no installing app.
 */
import { type Installer } from './installer.types';

export const installer = {
  packageName: async () => null,
} satisfies Installer;
