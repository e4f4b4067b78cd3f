import { StackActions } from '@react-navigation/native';
import { AppState, type NativeEventSubscription } from 'react-native';

import { navigatorKey } from '../core/appState';
import { lifecycle, providers, type ShownContext } from '../core/lifecycle';

import { goHome } from './navigation';
import { PostLoginTasks } from './postLoginTasks';

// Module-level listeners: the hub holds each once, so a second install adds nothing.
const afterSignIn = () => PostLoginTasks.run({ isShown: () => navigatorKey.isReady() });

const onTabsShown = (context: ShownContext) => PostLoginTasks.run(context);

const closePagesAtSignOut = (): void => {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.popToTop());
  }
};

let appStateSubscription: NativeEventSubscription | null = null;

/** The app's own part of start-up: post-login chores, the way home, the resume event. */
export function install(): void {
  providers.goHome.set(goHome);
  lifecycle.on('signedIn', afterSignIn);
  lifecycle.on('tabsShown', onTabsShown);
  lifecycle.on('signedOut', closePagesAtSignOut);
  appStateSubscription ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') void lifecycle.emit('appResumed');
  });
}
