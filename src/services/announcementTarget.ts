import { StackActions } from '@react-navigation/native';

import { currentTab, navigatorKey, Tab } from '../core/appState';
import { type ShownContext } from '../core/lifecycle';
import { pushAndWait } from '../core/pushAndWait';
import {
  mockTestsRoute,
  notebookRoute,
  type PageRoute,
  progressRoute,
  studyPlannerRoute,
} from '../core/routes';

// Compared exactly: a word in another case is no target.
const PAGES: Readonly<Record<string, () => PageRoute>> = {
  mock: mockTestsRoute,
  planner: () => studyPlannerRoute(''),
  progress: progressRoute,
  notebook: () => notebookRoute(''),
};

/** Opens what an announcement's button or a tapped message names; returns at once. */
export function openAnnouncementTarget(context: ShownContext, target: string): void {
  if (!context.isShown()) return;
  if (target === 'practice') {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
    currentTab.set(Tab.practice);
    return;
  }
  const page = Object.prototype.hasOwnProperty.call(PAGES, target) ? PAGES[target] : undefined;
  if (page) void pushAndWait(page());
}
