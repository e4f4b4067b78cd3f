import { StackActions } from '@react-navigation/native';
import { AppState, type NativeEventSubscription } from 'react-native';

import { navigatorKey } from '../core/appState';
import { lifecycle, type ShownContext } from '../core/lifecycle';
import { type RouteName } from '../core/routes';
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

let appStateSubscription: NativeEventSubscription | null = null;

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
  appStateSubscription ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') void lifecycle.emit('appResumed');
  });
}
