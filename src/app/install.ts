import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../core/appState';
import { lifecycle, type ShownContext } from '../core/lifecycle';
import { type RouteName } from '../core/routes';
import { appLifecycle } from '../platform/appLifecycle';
import { pageHook } from '../platform/pageHook';
import { closeAllOverlays } from '../ui/overlay/overlays';

import { PostLoginTasks } from './postLoginTasks';

// Module-level listeners: the hub holds each once, so a second install adds nothing.
const afterSignIn = () => PostLoginTasks.run({ isShown: () => navigatorKey.isReady() });

const onTabsShown = (context: ShownContext) => PostLoginTasks.run(context);

const closePagesAtSignOut = (): void => {
  // Sheets and dialogs sit above the pages and may hold the previous user's data.
  closeAllOverlays();
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.popToTop());
  }
};

let stopResumeWatch: (() => void) | null = null;

/** The app's own part of start-up: post-login chores, the resume event. */
export function install(): void {
  lifecycle.on('signedIn', afterSignIn);
  lifecycle.on('tabsShown', onTabsShown);
  lifecycle.on('signedOut', closePagesAtSignOut);
  // Browser tests open a page directly (a counted practice session, for one).
  pageHook.install((name, params) => {
    if (navigatorKey.isReady())
      navigatorKey.dispatch(StackActions.push(name as RouteName, params as object));
  });
  // A second install replaces the watch, so there is one, and a reset fake gets it again.
  stopResumeWatch?.();
  stopResumeWatch = appLifecycle.onChange((phase) => {
    if (phase === 'resumed') void lifecycle.emit('appResumed');
  });
}
