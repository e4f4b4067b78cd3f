import { type ComponentType } from 'react';

import { AppRoot, prepareAppRoot } from './AppRoot';

/**
 * Start-up steps that belong to other parts of the app. Each is a no-op or a minimal
 * stand-in until its own module fills it.
 */
export const startupSeams: {
  /** Creates the error reporter and re-sends queued reports later. */
  installErrorReporting: () => void;
  /** Reads the six interface settings. Never fails. */
  loadUiSettings: () => Promise<void>;
  /** The root view; its first page is the app shell. */
  RootView: ComponentType;
  /** Runs once, 8 seconds after start. */
  runUpdateCheck: () => void;
} = {
  installErrorReporting: () => {},
  loadUiSettings: prepareAppRoot,
  RootView: AppRoot,
  runUpdateCheck: () => {},
};
